// Filter state of the scheduling lists, and the request fields it turns into. Each list page
// keeps its own filters in its slice; the filter panel draws them and reports changes.
import type { FormFields } from '../services/types/envelope';
import type { DateInput } from '../services/utils/dayjs';
import { toIsoDate } from '../services/utils/dates';

/**
 * A list's filters. A key that is present with null still counts: it decides which date
 * fields the panel shows.
 */
export interface ListFilters {
  /** Status name → ticked, in the order the panel shows them. */
  readonly checkBoxes?: Readonly<Record<string, boolean>>;
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
}

/** One change as the filter panel reports it: a tick, or a picked date. */
export type FilterChanges = Partial<ListFilters>;

/** What `buildFilterFields` reads; dates may come in any of the app's date forms. */
export interface FilterFieldsSource {
  readonly checkBoxes?: Readonly<Record<string, boolean>> | null;
  readonly startDate?: DateInput;
  readonly endDate?: DateInput;
}

/**
 * The list request's fields for `model` ("Leave", "Timeoff"): one status field per ticked box,
 * in the map's order, then the range as local "YYYY-MM-DD" days. Both range keys are always
 * there, empty without a date.
 */
export function buildFilterFields(
  model: string,
  filters: FilterFieldsSource | null | undefined,
): FormFields {
  const fields: FormFields = {};
  for (const [name, ticked] of Object.entries(filters?.checkBoxes ?? {})) {
    if (ticked) fields[`data[${model}][status][${name}]`] = name;
  }
  fields[`data[${model}][affected_start]`] = toIsoDate(filters?.startDate);
  fields[`data[${model}][affected_end]`] = toIsoDate(filters?.endDate);
  return fields;
}
