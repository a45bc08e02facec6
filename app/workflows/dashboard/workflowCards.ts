// What a workflow card and the summary line say, as plain rules over the home list's records.
import { formatDate } from '../../services/utils/dates';
import type { Workflow } from '../records';

export const OVERDUE_COLOUR = '#d0021b';

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  action: 'Please action',
  waiting: 'Waiting on your manager',
  action_immediate: 'Please action immediately',
};

/** The card's header line for a `cta_type`; an unknown or missing kind reads as "action". */
export function statusTextOf(ctaType: string | undefined): string {
  return (
    ctaType !== undefined && Object.hasOwn(STATUS_TEXTS, ctaType)
      ? STATUS_TEXTS[ctaType]
      : STATUS_TEXTS.action
  ) as string;
}

/** "You have <n> workflow(s) to complete"; only the workflows that need action count. */
export function summaryLine(needsAction: number): string {
  const count = needsAction === 0 ? 'no' : String(needsAction);
  return `You have ${count} ${needsAction === 1 ? 'workflow' : 'workflows'} to complete`;
}

export interface DueLine {
  readonly text: string;
  readonly overdue: boolean;
}

/** "Due <DD/MM/YYYY>" as the local day, whatever the user's own format; none without a date. */
export function dueLineOf(workflow: Workflow): DueLine | undefined {
  const due = workflow.due_at;
  if (due === undefined || due === null || due === '') return undefined;
  return { text: `Due ${formatDate(due, 'DD/MM/YYYY')}`, overdue: workflow.is_overdue === true };
}
