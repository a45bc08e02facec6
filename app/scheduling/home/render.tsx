// Render pieces of the home page.
import { Alert, NoticeBox, SectionHeader, TryAgainButton } from '../../kelo-ui';
import { LOCATION_SERVICES_MESSAGE } from '../../state/scheduling/home/constants';
import {
  AGENDA_EMPTY_TEXT,
  AGENDA_REFRESH_LABEL,
  AGENDA_SUB_TEXT,
  AGENDA_TITLE,
  CALENDAR_LINK,
} from './texts';
import css from './HomePage.module.css';

/** Rows with their item actions, and no "Load more". */
export const AGENDA_LIST_PROPS = { useRosterItem: true } as const;

export function renderAgendaTitle() {
  return <SectionHeader label={AGENDA_TITLE} subText={AGENDA_SUB_TEXT} route={CALENDAR_LINK} />;
}

export function renderAgendaEmptyView(onRefresh: () => void, text: string = AGENDA_EMPTY_TEXT) {
  return (
    <NoticeBox type="empty">
      {text}
      <br />
      <TryAgainButton label={AGENDA_REFRESH_LABEL} onClick={onRefresh} />
    </NoticeBox>
  );
}

/** Shown under the card while a mandatory position cannot be read. */
export function renderLocationNotice() {
  return (
    <div className={css.locationNotice}>
      <Alert label={LOCATION_SERVICES_MESSAGE} />
    </div>
  );
}
