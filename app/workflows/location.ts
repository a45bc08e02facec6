// Where the user is now, as the store's route slice has it; the page's own hash until the
// history is synchronised with the store.

interface RouteSlice {
  readonly locationBeforeTransitions?: {
    readonly location?: { readonly pathname?: string } | null;
  } | null;
}

function hashPath(): string {
  const hash = typeof window === 'undefined' ? '' : window.location.hash;
  const path = hash.replace(/^#/, '').split(/[?#]/)[0] ?? '';
  return path === '' ? '/' : path;
}

export function currentPathOf(state: unknown): string {
  const route = (state as { route?: RouteSlice } | null)?.route;
  const pathname = route?.locationBeforeTransitions?.location?.pathname;
  return typeof pathname === 'string' ? pathname : hashPath();
}
