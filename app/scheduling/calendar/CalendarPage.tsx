// The calendar page: the employee's month on a grid, and a dialog with one day's items, whose
// rows carry their actions. A refresh reloads the day while the dialog is open, else the month.
import { Component } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import {
  LoadingIndicator,
  Modal,
  ModalTitle,
  NoticeBox,
  PageHeading,
  Paragraph,
} from '../../kelo-ui';
import { toDayjs } from '../../services/utils/dayjs';
import { formatDate, startOfMonth, toIsoDate } from '../../services/utils/dates';
import { withErrorRecovery } from '../../state/errors';
import { resetLoadMoreLimit, setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import { makeSelectLoadMoreLimit, makeSelectRequireUpdate } from '../../state/global/selectors';
import { loadDayEvents, loadMonthEvents } from '../../state/scheduling/calendar/actions';
import { CALENDAR_DAY_LIST_NAME } from '../../state/scheduling/calendar/constants';
import type { CalendarPageState, CalendarRootState } from '../../state/scheduling/calendar/reducer';
import {
  makeSelectCalendarListData,
  makeSelectCalendarListLoading,
  makeSelectDayData,
  makeSelectDayDataLoading,
} from '../../state/scheduling/calendar/selectors';
import type { CalendarDayRecords } from '../../state/transforms';
import { SectionedDataList, type DataListItem } from '../item-list';
import { EventCalendar, type CalendarSelection } from './EventCalendar';
import css from './CalendarPage.module.css';

export const CALENDAR_TITLE = 'Calendar';
export const LOADING_TEXT = 'Loading...';
export const DAY_LOADING_TEXT = 'Fetching day detail...';

/** The dialog's sections, in order, by the event type each one holds. */
const SECTIONS = [
  ['Notes', 'Note'],
  ['Shifts', 'Shift'],
  ['Fill-ins', 'Fillin'],
  ['Unavailability', 'Timeoff'],
  ['Leave', 'Leave'],
] as const;

/**
 * Taken from SECTIONS, as the data is, so titles and rows pair up by index: position 2 is
 * "Fill-ins" here and the Fillin records in sectionsOf. Reorder or add sections in SECTIONS alone.
 */
const SECTION_TITLES = SECTIONS.map(([title]) => title);

/** Rows with their actions; empty sections are left out. Module-level: never a new record. */
const DAY_LIST_PROPS = {
  useRosterItem: true,
  hideWhenEmpty: true,
  loadingText: DAY_LOADING_TEXT,
} as const;

type SectionData = ReadonlyArray<ReadonlyArray<DataListItem> | undefined>;

/**
 * One shared value for a day without records: a slot per section, all undefined. Being a constant,
 * it does not look like a changed prop on each render.
 */
const NO_SECTIONS: SectionData = SECTIONS.map(() => undefined);
/**
 * Weak keys let an entry go once nothing else holds that day's records. The cache relies on
 * records being replaced and not changed in place; an edited object would keep its old sections.
 */
const sectionCache = new WeakMap<CalendarDayRecords, SectionData>();

/**
 * Turns a day's records, keyed by event type, into an array in section order. The same records
 * object gives back the same array, so redrawing the page does not hand the list new data.
 */
function sectionsOf(records: CalendarDayRecords | undefined): SectionData {
  if (!records) return NO_SECTIONS;
  let sections = sectionCache.get(records);
  if (!sections) {
    // A type with no records leaves undefined in its slot instead of being skipped, which would
    // shift later sections under the wrong titles.
    sections = SECTIONS.map(([, type]) => records[type]);
    sectionCache.set(records, sections);
  }
  return sections;
}

export interface CalendarPageProps {
  readonly listLoading: boolean;
  readonly listData: CalendarPageState['listData'];
  readonly dayDataLoading: boolean;
  readonly dayData: CalendarPageState['dayData'];
  readonly requireUpdate: Date;
  /** The "calendarDayList" limit; absent until "Load more" was first used. */
  readonly listLimit: number | undefined;
  readonly dispatch: GlobalDispatch;
}

interface CalendarPageComponentState {
  /** The first day of the month shown, local midnight. */
  monthDate: Date;
  dialogVisible: boolean;
  dayDate: Date | undefined;
}

/**
 * The state says which month and day are wanted, while the events come from the store, looked up
 * by date. Changing month or picking a day therefore does two things: it sets the state and
 * dispatches the matching load.
 */
export class CalendarPage extends Component<CalendarPageProps, CalendarPageComponentState> {
  override state: CalendarPageComponentState = {
    monthDate: startOfMonth(new Date()),
    dialogVisible: false,
    dayDate: undefined,
  };

  override componentDidMount(): void {
    const { dispatch } = this.props;
    dispatch(setPageTitle(CALENDAR_TITLE));
    void dispatch(loadMonthEvents(this.state.monthDate));
  }

  override componentDidUpdate(previous: CalendarPageProps): void {
    const { requireUpdate, listLimit, dispatch } = this.props;
    // Only a strictly later time counts as a refresh. Every other update stops here, including
    // those caused by the loads below; without this check a finished load would change the props
    // and start the next one. A changed listLimit alone does not reload the day from here either.
    if (requireUpdate.getTime() <= previous.requireUpdate.getTime()) return;
    const { dialogVisible, dayDate, monthDate } = this.state;
    // Both conditions matter: dayDate keeps its value after the dialog closes, so by itself it
    // would send later refreshes to a day no longer on show.
    if (dialogVisible && dayDate) void dispatch(loadDayEvents(dayDate, listLimit));
    else void dispatch(loadMonthEvents(monthDate));
  }

  /**
   * Any date within the month will do: 17 May becomes 1 May. The load takes the local value
   * because setState may not have updated this.state yet.
   */
  handleChangeDate = (date: Date): void => {
    const monthDate = startOfMonth(date);
    this.setState({ monthDate });
    void this.props.dispatch(loadMonthEvents(monthDate));
  };

  /**
   * The day's load and the dialog start together, so the dialog opens straight away and shows its
   * loading text while the rows are fetched. The same start date serves the request, the dialog's
   * title and the lookup of the rows.
   */
  handleSelectSlot = (selection: CalendarSelection): void => {
    const start = toDayjs(selection.start).toDate();
    void this.props.dispatch(loadDayEvents(start, this.props.listLimit));
    this.setState({ dialogVisible: true, dayDate: start });
  };

  /**
   * dayDate is left in place, so the title and rows do not blank out as the dialog closes.
   * Resetting the limit keeps a "Load more" used on this day from carrying over to the next one
   * opened.
   */
  handleClose = (): void => {
    this.setState({ dialogVisible: false });
    this.props.dispatch(resetLoadMoreLimit(CALENDAR_DAY_LIST_NAME));
  };

  private renderDayDialog() {
    const { dayData, dayDataLoading } = this.props;
    const { dialogVisible, dayDate } = this.state;
    const dayLabel = dayDate ? formatDate(dayDate) : '';
    // Undefined before a day is first picked and also while the picked day has no entry in the
    // store; sectionsOf turns both into empty sections.
    const records = dayDate ? dayData[toIsoDate(dayDate)] : undefined;
    return (
      <Modal
        open={dialogVisible}
        contentClassName="formModal"
        autoScrollBodyContent
        onRequestClose={this.handleClose}
        title={<ModalTitle label={dayLabel} onCloseClicked={this.handleClose} />}
      >
        <SectionedDataList
          name={CALENDAR_DAY_LIST_NAME}
          loading={dayDataLoading}
          loadingText={DAY_LOADING_TEXT}
          hasLoadMore
          sectionTitles={SECTION_TITLES}
          sectionData={sectionsOf(records)}
          listProps={DAY_LIST_PROPS}
          emptyView={
            <NoticeBox type="empty" icon="leave">
              <Paragraph>{`No events for ${dayLabel}.`}</Paragraph>
            </NoticeBox>
          }
        />
      </Modal>
    );
  }

  /**
   * The loading indicator is added above the grid and does not replace it, so the calendar stays
   * mounted during a load. Events are looked up under the first of the month, which is why
   * monthDate must always pass through startOfMonth; another day of the month would give a
   * different key.
   */
  override render() {
    const { listLoading, listData } = this.props;
    const { monthDate } = this.state;
    return (
      <div className={css.root}>
        <PageHeading label={CALENDAR_TITLE} />
        {listLoading ? <LoadingIndicator label={LOADING_TEXT} /> : null}
        <div className={css.grid}>
          <EventCalendar
            events={listData[toIsoDate(monthDate)]}
            date={monthDate}
            onChangeDate={this.handleChangeDate}
            showLegend
            onSelectSlot={this.handleSelectSlot}
          />
        </div>
        {this.renderDayDialog()}
      </div>
    );
  }
}

type CalendarPageRootState = CalendarRootState & GlobalRootState;

/**
 * Returns a selector instead of props, so react-redux calls this once per mounted page and each
 * gets its own memoised selector. While the six inputs are unchanged it returns the same object,
 * and unrelated store changes do not redraw the page.
 */
function makeMapState() {
  return createSelector(
    [
      makeSelectCalendarListLoading(),
      makeSelectCalendarListData(),
      makeSelectDayDataLoading(),
      makeSelectDayData(),
      makeSelectRequireUpdate(),
      makeSelectLoadMoreLimit(CALENDAR_DAY_LIST_NAME),
    ],
    (listLoading, listData, dayDataLoading, dayData, requireUpdate, listLimit) => ({
      listLoading,
      listData,
      dayDataLoading,
      dayData,
      requireUpdate,
      listLimit,
    }),
  ) as (state: CalendarPageRootState) => Omit<CalendarPageProps, 'dispatch'>;
}

/**
 * Hands over dispatch itself, since the page builds its actions from its own state and props.
 */
const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

/**
 * The recovery wrapper sits inside connect, so the store's props pass through it on their way to
 * the page.
 */
export default connect(makeMapState, mapDispatch)(withErrorRecovery(CalendarPage));
