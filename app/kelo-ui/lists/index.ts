// List rows, date tiles, master/detail panes, "Load more" and the not-found page.
export {
  ListCell,
  ActionPanel,
  ActionPanelButton,
  UnreadDot,
  HOVER_OPEN_DELAY_MS,
  TAP_DEBOUNCE_MS,
  CLICK_OFF_GUARD_MS,
  type ListCellProps,
  type ActionPanelProps,
  type ActionPanelButtonProps,
  type ActionPanelPosition,
  type UnreadDotProps,
} from './ListCell';
export {
  DateTile,
  DateTileRange,
  type DateTileData,
  type DateTileProps,
  type DateTileRangeProps,
} from './DateTile';
export {
  MasterDetail,
  DetailPane,
  type MasterDetailProps,
  type DetailPaneProps,
  type DetailViewId,
} from './MasterDetail';
export { LoadMore, DEFAULT_LIST_LIMIT, LOAD_MORE_STEP, type LoadMoreProps } from './LoadMore';
export { NotFoundPage, NOT_FOUND_TITLE } from './NotFoundPage';
export {
  bindListsToStore,
  unbindListsFromStore,
  type ListStoreBindings,
  type Dispatchable,
} from './storeBindings';
