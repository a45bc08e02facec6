// Render pieces of the shifts page.
import { memo } from 'react';
import { Hr, NoticeBox, Paragraph, SectionHeader, TryAgainButton } from '../../kelo-ui';
import { FilterPanel } from '../../kelo-ui/filters';

export const SHIFTS_TITLE = 'Shifts';
export const PENDING_SHIFTS_TITLE = 'Pending shifts';
export const ACKNOWLEDGE_ALL_LABEL = 'Acknowledge all shifts';
export const UPCOMING_SHIFTS_TITLE = 'Upcoming shifts';
export const NO_RESULTS_TEXT = 'No results. Try adjusting your filters.';
export const SHIFTS_LOAD_FAILED_TEXT = 'Your shifts could not be loaded.';

/**
 * The filter panel redraws only when its filters or handlers change, not with every reload
 * of the list beside it.
 */
export const ListFilterPanel = memo(FilterPanel);

/** Rows with their item actions. Module-level, so the sections never see a new record. */
export const SHIFT_LIST_PROPS = { useRosterItem: true } as const;

/** The pending section's title, with its action. */
export function renderPendingTitle(onConfirmAll: () => void, busy = false) {
  return (
    <SectionHeader
      label={PENDING_SHIFTS_TITLE}
      action={{ label: ACKNOWLEDGE_ALL_LABEL, onClick: onConfirmAll, disabled: busy }}
    />
  );
}

/** What stands in place of both sections when the load found nothing. */
export function renderEmptyView(onTryAgain: () => void, text: string = NO_RESULTS_TEXT) {
  return (
    <NoticeBox type="empty" icon="shifts">
      <Paragraph>{text}</Paragraph>
      <Hr />
      <TryAgainButton onClick={onTryAgain} />
    </NoticeBox>
  );
}
