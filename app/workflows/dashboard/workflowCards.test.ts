/*
 * Checks the wording rules for cards as tables of input and expected text.
 */
import { dueLineOf, statusTextOf, summaryLine } from './workflowCards';

describe('workflow cards', () => {
  it.each([
    [0, 'You have no workflows to complete'],
    [1, 'You have 1 workflow to complete'],
    [2, 'You have 2 workflows to complete'],
  ])('summary for %i needing action', (count, text) => {
    expect(summaryLine(count)).toBe(text);
  });

  // 'Waiting' shows that case matters, and 'toString' that a name inherited from Object.prototype
  // is not taken for a known kind.
  it.each([
    ['action', 'Please action'],
    ['waiting', 'Waiting on your manager'],
    ['action_immediate', 'Please action immediately'],
    ['Waiting', 'Please action'],
    ['toString', 'Please action'],
    [undefined, 'Please action'],
  ])('status text of %s', (cta, text) => {
    expect(statusTextOf(cta)).toBe(text);
  });

  // The late hour must not move the date to the next day; a missing `is_overdue` gives false, not
  // undefined.
  it.each([
    ['a local date-time', { due_at: '2031-05-09 23:30:00' }, 'Due 09/05/2031', false],
    ['overdue', { due_at: '2031-05-09', is_overdue: true }, 'Due 09/05/2031', true],
  ])('due line of %s', (_name, workflow, text, overdue) => {
    expect(dueLineOf(workflow)).toEqual({ text, overdue });
  });

  it.each([undefined, null, ''])('no due line for %s', (due_at) => {
    expect(dueLineOf({ due_at })).toBeUndefined();
  });
});
