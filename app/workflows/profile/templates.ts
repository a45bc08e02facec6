// The date line of a self-service template's card.
import { formatDate } from '../../services/utils/dates';
import type { WorkflowTemplate } from '../records';

/**
 * "Last updated on <date>" in the user's own date format. `lastUpdated` wins whenever the
 * field is there, even empty; `last_completed_date` stands in only when it is absent.
 */
export function lastUpdatedLine(template: WorkflowTemplate): string | undefined {
  const date = Object.hasOwn(template, 'lastUpdated')
    ? template.lastUpdated
    : template.last_completed_date;
  if (date === undefined || date === null || date === '') return undefined;
  return `Last updated on ${formatDate(date)}`;
}
