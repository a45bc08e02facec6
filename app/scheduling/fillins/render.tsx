// Render pieces of the fill-ins page.
import { memo } from 'react';
import { Hr, NoticeBox, Paragraph, TryAgainButton } from '../../kelo-ui';
import { FilterPanel } from '../../kelo-ui/filters';

export const FILLINS_TITLE = 'Fill-ins';
export const NO_RESULTS_TEXT = 'No results. Try adjusting your filters.';

/** The sections, in order: waiting for an answer, answered available, declined. */
export const FILLIN_SECTION_TITLES: ReadonlyArray<string> = [
  'Shifts that need a fill-in',
  'Manager notified of your availability',
  "Shifts you've declined",
];

/**
 * The filter panel redraws only when its filters or handlers change, not with every reload
 * of the list beside it.
 */
export const ListFilterPanel = memo(FilterPanel);

/** Rows with their item actions. Module-level, so the sections never see a new record. */
export const FILLIN_LIST_PROPS = { useRosterItem: true } as const;

/** What stands in place of the sections when the load found nothing. */
export function renderEmptyView(onTryAgain: () => void) {
  return (
    <NoticeBox type="empty" icon="fillins">
      <Paragraph>{NO_RESULTS_TEXT}</Paragraph>
      <Hr />
      <TryAgainButton onClick={onTryAgain} />
    </NoticeBox>
  );
}
