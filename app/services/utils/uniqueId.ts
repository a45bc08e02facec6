// One counter for the whole running app, so that picked files, object pills and field ids
// drawn side by side never share an identifier.

let last = 0;

/** The next number of the app's counter, as text. */
export function uniqueId(): string {
  last += 1;
  return String(last);
}
