export {
  FilterPanel,
  FilterPanelView,
  FILTER_DIALOG_GUARD_MS,
  type FilterPanelProps,
  type FilterPanelFilters,
  type FilterPanelChange,
} from './FilterPanel';
