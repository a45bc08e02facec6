// One roster's day: the date field with steppers bounded by the roster's days, then the day's
// notes and every colleague's shift.
import { Component } from 'react';
import { connect } from 'react-redux';
import { replace } from 'redux-first-history';
import { createSelector } from 'reselect';
import { DatePicker, HeadingTwo } from '../../kelo-ui';
import { toDayjs } from '../../services/utils/dayjs';
import { toIsoDate } from '../../services/utils/dates';
import type { GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import { loadRosterShifts } from '../../state/scheduling/rosters/actions';
import { rosterDayListName } from '../../state/scheduling/rosters/constants';
import type { RosterDays, RostersRootState } from '../../state/scheduling/rosters/reducer';
import {
  makeSelectRosterLoadMoreLimits,
  makeSelectRosterShiftListData,
  makeSelectRosterShiftListLoading,
} from '../../state/scheduling/rosters/selectors';
import { DataList } from '../item-list';
import { rosterDayRows, shiftDates } from './rows';
import { LOADING_TEXT, NO_SHIFTS_TEXT } from './texts';
import css from './RostersPage.module.css';

export interface RosterDayDetailOwnProps {
  readonly rosterId: string;
  /** "YYYY-MM-DD"; absent until the page knows the roster's first day. */
  readonly date: string | undefined;
  readonly name?: string;
  readonly startDate?: string;
  readonly endDate?: string;
}

/**
 * The own props come from the parent; the rest come from the store through connect. The limits are
 * keyed by list name, so they also hold entries for other lists.
 */
export interface RosterDayDetailProps extends RosterDayDetailOwnProps {
  readonly shiftListLoading: boolean;
  readonly shiftListData: RosterDays;
  readonly listLimit: Readonly<Record<string, number>>;
  readonly dispatch: GlobalDispatch;
}

/** A route day as a local date; the field is empty without one. */
function routeDate(date: string | undefined): Date | null {
  // Null covers both a missing day and one that does not parse, so the picker never receives an
  // Invalid Date.
  if (date === undefined) return null;
  const parsed = toDayjs(date);
  return parsed.isValid() ? parsed.toDate() : null;
}

/**
 * The day shown is owned by the route, not by this component. A picked date only replaces the
 * route; when the new date comes back as a prop, componentDidUpdate loads it and render looks it
 * up in the store by roster and day.
 */
export class RosterDayDetail extends Component<RosterDayDetailProps> {
  /**
   * The date text from which the cached value was made. Both start out empty, so a missing date
   * gives null without any parsing.
   */
  private valueSource: string | undefined;
  private value: Date | null = null;

  override componentDidMount(): void {
    const { rosterId, date } = this.props;
    // The date can be absent on mount; the first load then waits for the update that brings it.
    if (rosterId && date) this.load(rosterId, date);
  }

  override componentDidUpdate(previous: RosterDayDetailProps): void {
    const { rosterId, date } = this.props;
    // Compares just the three inputs of a request. Loading changes the store and so the props, and
    // reloading on any prop change would loop.
    const unchanged =
      rosterId === previous.rosterId &&
      date === previous.date &&
      this.limitOf(this.props) === this.limitOf(previous);
    if (!unchanged && rosterId && date) this.load(rosterId, date);
  }

  private limitOf(props: RosterDayDetailProps): number | undefined {
    // Undefined while the store has no limit for this roster's list. The key holds the roster and
    // not the day, so a raised limit carries over when the day changes.
    return props.listLimit[rosterDayListName(props.rosterId)];
  }

  private load(id: string, date: string): void {
    // The result is not awaited; the loading flag and the rows arrive through the store.
    void this.props.dispatch(loadRosterShifts({ id, date, limit: this.limitOf(this.props) }));
  }

  /** Moves to the day in place of the current one: steppers leave no trail in the history. */
  handleDateChange = (_event: unknown, date: Date): void => {
    const { dispatch, rosterId } = this.props;
    // The id is encoded so that a character such as a slash cannot add a path segment.
    dispatch(replace(`/rosters/${encodeURIComponent(rosterId)}/${toIsoDate(date)}`));
  };

  /** The same date object while the route's day stays, so the field is not reset. */
  private dateValue(): Date | null {
    // toDate makes a new object on each call, so the cache is renewed only when the date text
    // differs, not on every redraw.
    if (this.props.date !== this.valueSource) {
      this.valueSource = this.props.date;
      this.value = routeDate(this.props.date);
    }
    return this.value;
  }

  override render() {
    const { rosterId, date, name, startDate, endDate, shiftListLoading, shiftListData } =
      this.props;
    // Undefined when there is no date, or when the roster or the day has no entry in the store. A
    // loaded day without shifts is still an object, and that difference decides between empty text
    // and no text below.
    const day = date === undefined ? undefined : shiftListData[rosterId]?.[date];
    return (
      <div>
        <div className="featureForm">
          <HeadingTwo className={css.dayHeading} label={name} />
          <DatePicker
            value={this.dateValue()}
            onChange={this.handleDateChange}
            name="datePicker"
            autoOk
            width={150}
            showStepper
            events={shiftDates(day)}
            minDate={startDate}
            maxDate={endDate}
          />
        </div>
        <DataList
          name={rosterDayListName(rosterId)}
          loading={shiftListLoading}
          loadingText={LOADING_TEXT}
          // Only a loaded day can be told empty: a day that failed to load is not.
          emptyView={day ? NO_SHIFTS_TEXT : undefined}
          hasLoadMore
          items={day ? rosterDayRows(day) : undefined}
        />
      </div>
    );
  }
}

type RosterDayRootState = RostersRootState & GlobalRootState;

/**
 * Returns a selector instead of props, so connect calls it once per mounted instance and each one
 * keeps its own memo. The result object stays the same until one of the three inputs changes,
 * which spares redraws on unrelated store updates.
 */
function makeMapState() {
  return createSelector(
    [
      makeSelectRosterShiftListLoading(),
      makeSelectRosterShiftListData(),
      makeSelectRosterLoadMoreLimits(),
    ],
    (shiftListLoading, shiftListData, listLimit) => ({
      shiftListLoading,
      shiftListData,
      listLimit,
    }),
  ) as (
    state: RosterDayRootState,
  ) => Pick<RosterDayDetailProps, 'shiftListLoading' | 'shiftListData' | 'listLimit'>;
}

/**
 * Hands over dispatch itself, since the component dispatches both a load and a route change.
 */
const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

/**
 * The default export is bound to the store; the named class takes all its props directly.
 */
export default connect(makeMapState, mapDispatch)(RosterDayDetail);
