// Stable "uat-" hook classes for outside test and style sheets.

export function toUatClassName(name: string): string {
  return `uat-${name.replace(/ /g, '-')}`;
}

/** A name joined from a fixed part and an absent one ("formField-" + undefined). */
function isBuiltFromMissingPart(name: string): boolean {
  return /(undefined|null)$/.test(name);
}

/** The hook classes of the given names, in the form the class joiner takes. */
export function uatClassNames(...names: readonly unknown[]): Record<string, true> {
  const set: Record<string, true> = {};
  for (const name of names) {
    if (typeof name !== 'string' || name === '' || isBuiltFromMissingPart(name)) continue;
    set[toUatClassName(name)] = true;
  }
  return set;
}
