// Flags of the user data arrive as numbers or texts; each reader uses one of these three tests.

/** The number 1, the text "1" or true. */
export function isLooseOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** Exactly the number 1. */
export function isExactlyOne(value: unknown): boolean {
  return value === 1;
}

/** Present and neither false, null, 0 nor empty; the text "0" counts as set. */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}
