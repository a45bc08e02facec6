// Selector factories of the `calendarPage` slice, and the user's calendar subscription.
import { createSelector } from 'reselect';
import { selectUserData } from '../../global/selectors';
import type { CalendarPageState, CalendarRootState } from './reducer';

const selectCalendarPage = (state: CalendarRootState): CalendarPageState => state.calendarPage;

/** The user data's calendar subscription address, as the server sent it. */
export const makeSelectCalendarUrl = () =>
  createSelector([selectUserData], (user) => user.calendar_url);

export const makeSelectCalendarListLoading = () =>
  createSelector([selectCalendarPage], (page) => page.listLoading);

export const makeSelectCalendarListData = () =>
  createSelector([selectCalendarPage], (page) => page.listData);

export const makeSelectDayDataLoading = () =>
  createSelector([selectCalendarPage], (page) => page.dayDataLoading);

export const makeSelectDayData = () => createSelector([selectCalendarPage], (page) => page.dayData);
