// The part of the `global` slice that the communication lists read: how many items each
// list asks for. A list without an entry counts as 10 where it is used.
export interface LoadMoreLimitsRootState {
  readonly global: { readonly loadMoreLimits: Readonly<Record<string, number | undefined>> };
}

export const selectLoadMoreLimits = (
  state: LoadMoreLimitsRootState,
): Readonly<Record<string, number | undefined>> => state.global.loadMoreLimits;
