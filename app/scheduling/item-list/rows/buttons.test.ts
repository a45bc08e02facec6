/*
 * Feeds sample records to `rowButtons` and checks three things: which labels come back and in what
 * order, which action a button calls with which arguments, and when buttons are disabled. A last
 * table checks which row kind a record type is drawn with. The small builders supply a typical
 * shift or fill-in, so that a case states just what makes it different.
 */
import { rowButtons, rowKindOf } from './buttons';
import type { RosterItemActions, RosterItemProps } from './types';

/**
 * The added Record type lets a table name its action as a string and look the spy up by it. Each
 * call makes new spies, so a call counted in one case cannot satisfy another.
 */
function spyActions(): RosterItemActions & Record<string, ReturnType<typeof vi.fn>> {
  return {
    shiftDrop: vi.fn(),
    shiftSwap: vi.fn(),
    shiftGive: vi.fn(),
    shiftConfirm: vi.fn(),
    retractLeave: vi.fn(),
    fillinResponse: vi.fn(),
    retractUnavailability: vi.fn(),
    editTimeSheet: vi.fn(),
  };
}

/**
 * Mixes number, text and boolean, since a permission may come in any of these forms.
 */
const ALL = { shift_swaps: 1, shift_covers: '1', shift_drops: true };
/**
 * The text "0" is truthy in JavaScript, so a bare truthiness test would wrongly offer Give for
 * this record.
 */
const NONE = { shift_swaps: 0, shift_covers: '0', shift_drops: false };

/**
 * The defaults describe an upcoming, unworked shift with all three permissions. The overrides are
 * spread last, so even an explicit `permissions: undefined` removes the default.
 */
const shift = (fields: Partial<RosterItemProps>): Partial<RosterItemProps> => ({
  type: 'shift',
  id: 11,
  shiftType: 'shift',
  isOld: false,
  hasBeenWorked: false,
  permissions: ALL,
  ...fields,
});
/**
 * Without a second argument the `loading` key is absent altogether, instead of being present and
 * undefined.
 */
const fillin = (fillinStatus: string, loading?: boolean): Partial<RosterItemProps> => ({
  type: 'fillin',
  id: 21,
  fillinStatus,
  ...(loading === undefined ? {} : { loading }),
});

/**
 * Null and an empty list are different answers: an old or worked shift gives null, while an
 * upcoming shift with its permissions off gives an empty list.
 */
type Shown = ReadonlyArray<string> | null;

describe('the buttons a row offers', () => {
  // Order counts, because arrays are compared item by item: Swap, Give, Drop. Matching is exact
  // for some fields and loose for others: leave must read "Pending" with its capital, while
  // "Retracted" unavailability is recognised in either case. The text "0" makes a timesheet
  // editable, though the same text switches a permission off.
  it.each<[string, Partial<RosterItemProps>, Shown]>([
    // Pending shifts are acknowledged whatever their age, work state or permissions.
    ['a pending shift', shift({ shiftType: 'shiftPending' }), ['Acknowledge']],
    [
      'a pending shift in the past, worked, without permissions',
      shift({ shiftType: 'shiftPending', isOld: true, hasBeenWorked: true, permissions: null }),
      ['Acknowledge'],
    ],
    ['an upcoming shift with every permission', shift({}), ['Swap', 'Give', 'Drop']],
    ['an upcoming shift with only covers', shift({ permissions: { shift_covers: '1' } }), ['Give']],
    ['an upcoming shift with every permission off', shift({ permissions: NONE }), []],
    ['an upcoming shift with an empty permission record', shift({ permissions: {} }), []],
    ['an old shift', shift({ isOld: true }), null],
    ['a worked shift', shift({ hasBeenWorked: true }), null],
    ['a shift without permissions', shift({ permissions: undefined }), null],
    ['a fill-in not yet answered', fillin('PENDING'), ['Available', 'Unavailable']],
    ['a fill-in answered available', fillin('CAN'), ['Unavailable']],
    ['a fill-in answered unavailable', fillin('CANT'), ['Available']],
    ['a fill-in of another status', fillin('FILLED'), null],
    ['a record of no known kind', { id: 1 }, null],
    ['an editable timesheet', { type: 'timesheet', id: 31, editable: 1 }, ['Edit']],
    [
      'a timesheet editable as the text "0"',
      { type: 'timesheet', id: 31, editable: '0' },
      ['Edit'],
    ],
    ['a locked timesheet', { type: 'timesheet', id: 31, editable: 0 }, null],
    ['pending leave', { type: 'leave', id: 41, leaveState: 'Pending' }, ['Retract']],
    ['leave "pending" in lower case', { type: 'leave', id: 41, leaveState: 'pending' }, null],
    ['approved leave', { type: 'leave', id: 41, leaveState: 'Approved' }, null],
    ['pending unavailability', { type: 'unavailability', id: 51, status: 'Pending' }, ['Retract']],
    [
      'approved unavailability',
      { type: 'unavailability', id: 51, status: 'approved' },
      ['Retract'],
    ],
    [
      'rejected unavailability',
      { type: 'unavailability', id: 51, status: 'Rejected' },
      ['Retract'],
    ],
    ['retracted unavailability', { type: 'unavailability', id: 51, status: 'Retracted' }, null],
    ['retracted in lower case', { type: 'unavailability', id: 51, status: 'retracted' }, null],
    ['a note', { type: 'note', id: 61 }, null],
  ])('%s: %j', (_case, item, shown) => {
    const buttons = rowButtons({ actions: spyActions(), ...item });
    // A null result passes through the `&&` unchanged; an empty array is truthy, so it is still
    // mapped and stays an empty array.
    expect(buttons && buttons.map((button) => button.label)).toEqual(shown);
  });

  // Columns are the record, the button's label, the action's name and the expected arguments. A
  // fill-in answer puts the answer before the id, whereas the other actions here take the id
  // alone. The status "x" shows that unavailability of an unknown status can still be retracted.
  it.each<[Partial<RosterItemProps>, string, string, unknown[]]>([
    [shift({ shiftType: 'shiftPending' }), 'Acknowledge', 'shiftConfirm', [11]],
    [shift({}), 'Swap', 'shiftSwap', [11]],
    [shift({}), 'Give', 'shiftGive', [11]],
    [shift({}), 'Drop', 'shiftDrop', [11]],
    [fillin('PENDING'), 'Available', 'fillinResponse', ['Available', 21]],
    [fillin('PENDING'), 'Unavailable', 'fillinResponse', ['Unavailable', 21]],
    [{ type: 'leave', id: 41, leaveState: 'Pending' }, 'Retract', 'retractLeave', [41]],
    [{ type: 'unavailability', id: 51, status: 'x' }, 'Retract', 'retractUnavailability', [51]],
  ])('%j "%s" calls %s with %j', (item, label, action, args) => {
    const actions = spyActions();
    // A missing button makes the chain stop quietly, but the case still fails, since the spy below
    // was then never called.
    rowButtons({ actions, ...item })
      ?.find((button) => button.label === label)
      ?.run(actions);
    expect(actions[action]).toHaveBeenCalledWith(...args);
  });

  // Values must arrive unconverted: null stays null and "30" and "0" stay text. `editable` only
  // decides whether the button exists and is not among the values handed over.
  it('gives the edit action the entry as the row holds it', () => {
    const actions = spyActions();
    const startTime = new Date(2024, 5, 3, 9);
    const item: Partial<RosterItemProps> = {
      type: 'timesheet',
      id: 31,
      editable: '1',
      startTime,
      endTime: null,
      note: 'Late start',
      breakStart: null,
      breakLength: '30',
      toil_consent: '0',
      toil_consent_possible: 1,
    };
    rowButtons({ actions, ...item })?.[0]?.run(actions);
    expect(actions.editTimeSheet).toHaveBeenCalledWith(31, {
      startTime,
      endTime: null,
      note: 'Late start',
      breakStart: null,
      breakLength: '30',
      toil_consent: '0',
      toil_consent_possible: 1,
    });
  });

  // Both answers are blocked together, so a second one cannot be started from this row while the
  // first is under way. The idle case expects a real false, not undefined.
  it('disables the fill-in answers while one is being sent', () => {
    const busy = rowButtons({ actions: spyActions(), ...fillin('PENDING', true) });
    const idle = rowButtons({ actions: spyActions(), ...fillin('PENDING', false) });
    expect(busy?.map((button) => button.disabled)).toEqual([true, true]);
    expect(idle?.map((button) => button.disabled)).toEqual([false, false]);
  });

  // Fill-ins and records without a type both fall back to the shift row, which is why the row
  // table needs no fill-in entry.
  it.each([
    ['note', 'note'],
    ['leave', 'leave'],
    ['unavailability', 'unavailability'],
    ['timesheet', 'timesheet'],
    ['fillin', 'shift'],
    [undefined, 'shift'],
  ])('draws a %j record with the %s row', (type, kind) => {
    expect(rowKindOf(type)).toBe(kind);
  });
});
