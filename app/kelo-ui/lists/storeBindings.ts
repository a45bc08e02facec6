// The few store operations that "Load more" and the not-found page need. The kit knows no app
// state, so the app hands them in once, at start-up, with `bindListsToStore`.
import { useDispatch, useSelector } from 'react-redux';

/** An action or a thunk: whatever the app's store accepts. */
export type Dispatchable = { readonly type: string } | ((...args: never[]) => unknown);

export interface ListStoreBindings {
  /** The app's "Load more" limits: list name → number of items. */
  readonly selectLoadMoreLimits: (state: never) => Readonly<Record<string, number>> | undefined;
  readonly setLoadMoreLimit: (listName: string, value: number) => Dispatchable;
  /** Moves the app's refresh signal, so mounted lists refetch. */
  readonly requireUpdate: () => Dispatchable;
  readonly setPageTitle: (title: string) => Dispatchable;
  /** Whether a user is signed in: the not-found page's way back depends on it. */
  readonly selectSignedIn?: (state: never) => boolean;
}

const selectNothing = (): undefined => undefined;
const selectNoOne = (): boolean => false;

/** Whether the app says a user is signed in; false while the kit is unbound. */
export function useSignedIn(): boolean {
  return useSelector(listStoreBindings()?.selectSignedIn ?? selectNoOne);
}

let bound: ListStoreBindings | undefined;
let warned = false;

export function bindListsToStore(bindings: ListStoreBindings): void {
  bound = bindings;
}

/** Drops the bindings (tests). */
export function unbindListsFromStore(): void {
  bound = undefined;
  warned = false;
}

/** The bindings; unbound, the components still draw and dispatch nothing. */
export function listStoreBindings(): ListStoreBindings | undefined {
  if (!bound && !warned) {
    warned = true;
    console.error('The kit lists are not bound to the store (bindListsToStore).');
  }
  return bound;
}

type DispatchAny = (action: Dispatchable) => unknown;

export function useListStore(): {
  readonly loadMoreLimits: Readonly<Record<string, number>> | undefined;
  readonly dispatch: DispatchAny;
  readonly bindings: ListStoreBindings | undefined;
} {
  const bindings = listStoreBindings();
  const loadMoreLimits = useSelector(bindings?.selectLoadMoreLimits ?? selectNothing);
  const dispatch = useDispatch() as unknown as DispatchAny;
  return { loadMoreLimits, dispatch, bindings };
}
