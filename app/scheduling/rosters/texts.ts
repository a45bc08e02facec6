// The rosters page's texts, in the company's own words where it has them.
import type { CompanyTerminology } from '../../services/types/userData';
import { startCase } from '../../state/transforms';

export const DEFAULT_ROSTERS_TERM = 'rosters';
export const DEFAULT_ROSTER_TERM = 'roster';
export const LOADING_TEXT = 'Loading...';
export const NO_SHIFTS_TEXT = 'No shifts for this day.';

const termOf = (term: string | null | undefined, fallback: string): string =>
  typeof term === 'string' && term.trim() !== '' ? term : fallback;

/** The page title: the company's word for rosters in start case, else "Rosters". */
export function rostersTitle(terminology: CompanyTerminology): string {
  const term = terminology.rosters;
  return typeof term === 'string' && term.trim() !== '' ? startCase(term) : 'Rosters';
}

export function noRostersText(terminology: CompanyTerminology): string {
  return `There are no ${termOf(terminology.rosters, DEFAULT_ROSTERS_TERM)} available at the moment.`;
}

/** Shown while no roster is chosen; the words are held together by non-breaking spaces. */
export function selectRosterText(terminology: CompanyTerminology): string {
  return [
    'Select a',
    termOf(terminology.roster, DEFAULT_ROSTER_TERM),
    'on the left to view its details.',
  ].join('\u00A0');
}
