// The item list shared by the scheduling pages, the home page's agenda and the communication
// pages, with its row family.
export {
  DataList,
  DataListView,
  FORM_EMPTY_DELAY_MS,
  type DataListItem,
  type DataListProps,
  type DataListStoreProps,
  type DataListRootState,
} from './DataList';
export { SectionedDataList, sectionCounts, type SectionedDataListProps } from './SectionedDataList';
export {
  RosterItem,
  ShiftRosterItem,
  TimesheetRosterItem,
  LeaveRosterItem,
  UnavailabilityRosterItem,
  NoteRosterItem,
  ShiftExtraFields,
  type ShiftExtraFieldsProps,
} from './rows/RosterItem';
export { rowButtons, rowKindOf, type RowButton, type RowKind } from './rows/buttons';
export type {
  RosterItemActions,
  RosterItemFields,
  RosterItemProps,
  FillinAnswerStatus,
  TimesheetEntryValues,
} from './rows/types';
