// A component's class map: each class key to the generated name or names (blank-separated).
export type ClassMap = Readonly<Record<string, string | undefined>>;

/** Keys flagged true are swapped for their class names; other entries of the set add nothing. */
export type ClassFlags = Readonly<Record<string, unknown>>;

export type ClassArg = string | ClassFlags | false | null | undefined;

function lookUp(map: ClassMap, key: string): string {
  return map[key] ?? key;
}

/**
 * Joins class keys into a class list. A key the map lacks is used unchanged, which is how a
 * caller's own class reaches the element.
 */
export function joinClasses(map: ClassMap, ...args: readonly ClassArg[]): string {
  const names: string[] = [];
  for (const arg of args) {
    if (!arg) continue;
    if (typeof arg === 'string') {
      names.push(lookUp(map, arg));
      continue;
    }
    for (const [key, flag] of Object.entries(arg)) {
      if (flag) names.push(lookUp(map, key));
    }
  }
  return names.join(' ');
}

/** The joiner bound to one class map. */
export function bindClasses(map: ClassMap): (...args: readonly ClassArg[]) => string {
  return (...args) => joinClasses(map, ...args);
}
