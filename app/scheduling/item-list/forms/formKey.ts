let built = 0;

/**
 * A key of its own for every form built: a new form of the same kind (another shift's drop)
 * then starts afresh instead of taking over the inputs of the one before.
 */
export function nextFormKey(): string {
  built += 1;
  return `action-form-${built}`;
}

/** A form value as request text; absent values are empty. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
