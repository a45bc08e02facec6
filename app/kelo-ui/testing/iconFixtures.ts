// Small stand-in pictures for the kit's unit tests, in the document form of the icon set.

function picture(title: string, colour = 'currentColor'): string {
  // The title is what tells one picture from another, since all share the same square path. The
  // default `currentColor` lets a picture take on the surrounding text colour.
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="no"?>' +
    '<svg width="16px" height="16px" viewBox="0 0 16 16" version="1.1" ' +
    'xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">' +
    `<title>${title}</title><desc>Picture</desc><defs></defs>` +
    '<g stroke="none" stroke-width="1" fill="none" fill-rule="evenodd">' +
    `<g fill="${colour}"><path d="M0 0h16v16H0z"></path></g></g></svg>`
  );
}

/**
 * `calendar` also exists in the kit's set, with another title and colour, so a test can tell which
 * set a picture came from.
 */
const APP: Record<string, string> = {
  close: picture('close', '#D93119'),
  calendar: picture('app calendar', '#5F5F5F'),
  shifts: picture('shifts', '#5F5F5F'),
};

const KIT: Record<string, string> = {
  calendar: picture('kit calendar'),
  tick: picture('tick'),
  user: picture('user'),
  processing: picture('processing'),
  x: picture('x'),
  checkmarkBig: picture('checkmarkBig'),
  bang: picture('bang'),
  warning: picture('warning'),
  clock: picture('clock'),
  chevronRight: picture('chevronRight'),
  errorBubble: picture('errorBubble'),
  chat: picture('chat'),
  eye: picture('eye'),
  hidden: picture('hidden'),
};

function table(set: Record<string, string>): Readonly<Record<string, string>> {
  // Turns plain names into file-like keys: `tick` becomes `./tick.svg`.
  return Object.fromEntries(Object.entries(set).map(([name, text]) => [`./${name}.svg`, text]));
}

/** What `vi.mock` of the icon lookup module returns. */
export const iconsModule = {
  appIcons: table(APP),
  kitIcons: table(KIT),
  // Looks up by plain name, not by the `./name.svg` keys of the tables above. A name missing from
  // the set, such as "foo", gives undefined.
  getAppIcon: (name: string): string | undefined => APP[name],
  getKitIcon: (name: string): string | undefined => KIT[name],
};
