/*
 * Draws rows through `RosterItem` and reads the text that lands on screen, then calls
 * `sameRowProps` directly to pin down which property changes count as a change. The drawing cases
 * go through the `draw` helper, which adds a shared set of spy actions to the record fields. The
 * comparison cases start from one base row and lay a single change over it.
 */
import { render, screen } from '@testing-library/react';
import type { DateTileData } from '../../../state/transforms';
import { RosterItem, sameRowProps } from './RosterItem';
import type { RosterItemActions, RosterItemProps } from './types';

const actions: RosterItemActions = {
  shiftDrop: vi.fn(),
  shiftSwap: vi.fn(),
  shiftGive: vi.fn(),
  shiftConfirm: vi.fn(),
  retractLeave: vi.fn(),
  fillinResponse: vi.fn(),
  retractUnavailability: vi.fn(),
  editTimeSheet: vi.fn(),
};
const TILE: DateTileData = { type: 'pending', day: 'Tue', number: '4', month: 'Jun' };

function draw(item: Omit<RosterItemProps, 'actions'>) {
  return render(<RosterItem actions={actions} {...item} />);
}

describe('rows', () => {
  // "Long service leave (paid)" is exactly 25 characters, so the cut falls right after the bracket
  // and " extra" gives way to the dots.
  it('cuts a long leave type to 25 characters and shows the request date in the user format', () => {
    draw({
      type: 'leave',
      id: 1,
      leaveType: 'Long service leave (paid) extra',
      unit: '2 days',
      dateRequested: '2024-06-01 09:30:00',
      leaveState: 'Pending',
      dateTileData: [TILE],
    });
    expect(screen.getByText('Long service leave (paid)...')).toBeInTheDocument();
    expect(screen.getByText('2 days')).toBeInTheDocument();
    expect(screen.getByText('Date requested: 01/06/2024')).toBeInTheDocument();
  });

  it('draws a server note as text, never as markup', () => {
    const { container } = draw({
      type: 'unavailability',
      id: 2,
      howLong: 'All day',
      label: 'Every Monday',
      note: '<img src=x onerror=alert(1)>Uni',
      status: 'Pending',
      dateTileData: [TILE],
    });
    // The note reaches React as a string child, so its angle brackets are escaped and no img
    // element comes into being.
    expect(container.querySelector('img')).toBeNull();
    // `rowNote` builds the note box twice, for wide and for narrow screens, so a query that
    // insists on a single match would be too strict here.
    expect(screen.getAllByText('<img src=x onerror=alert(1)>Uni').length).toBeGreaterThan(0);
  });

  it('shows a note’s date without the bold place line when the area is missing', () => {
    const { container } = draw({
      type: 'note',
      role: 'Chef',
      date: 'Mon 3 Jun',
      label: 'Stocktake',
    });
    // The place line needs both role and area. With the role alone, the head holds just the date,
    // and no dangling "Chef," appears.
    expect(screen.getByText('Mon 3 Jun')).toBeInTheDocument();
    expect(screen.getByText('Stocktake')).toBeInTheDocument();
    expect(container).not.toHaveTextContent('Chef,');
  });

  it('lists each custom field value of a shift on its own line', () => {
    draw({
      type: 'shift',
      id: 3,
      shiftType: 'shift',
      label: '9:00AM - 5:00PM',
      role: 'Barista',
      area: 'Front',
      customData: [
        { ExtraFieldsValue: { value: 'Uniform' } },
        { ExtraFieldsValue: { value: 'Keys' } },
      ],
      dateTileData: [TILE],
    });
    expect(screen.getByText('Uniform')).toBeInTheDocument();
    expect(screen.getByText('Keys')).toBeInTheDocument();
  });

  it('draws the worked and authorised lines of a timesheet when it has them', () => {
    draw({
      type: 'timesheet',
      id: 4,
      shiftLabel: '9:00AM - 5:00PM',
      breakLabel: '30 min',
      workedHoursLabel: '7.5 hours',
      hasAuthorisedShiftInstance: true,
      authorisedHoursLabel: '7 hours',
      authorisedBreakLabel: '60 min',
      dateTileData: [TILE],
    });
    // The title has its own span, so it can be found apart from the hours; the matcher trims the
    // trailing space of "Worked: ".
    expect(screen.getByText('Worked:')).toBeInTheDocument();
    expect(screen.getByText('Authorised:')).toBeInTheDocument();
    expect(screen.getByText('7 hours')).toBeInTheDocument();
  });
});

describe('a row draws again only for a change in value', () => {
  const base: RosterItemProps = {
    type: 'timesheet',
    id: 4,
    startTime: new Date(2024, 5, 3, 9),
    dateTileData: [TILE],
    permissions: { shift_drops: 1 },
    actions,
  };

  // The last column is the comparison's answer: true keeps the drawn row, false draws it again.
  // The busy case adds a key that the base row lacks, so it passes only if keys from both sides
  // are compared.
  it.each<[string, Partial<RosterItemProps>, boolean]>([
    [
      'the same values in new objects',
      {
        startTime: new Date(2024, 5, 3, 9),
        dateTileData: [{ ...TILE }],
        permissions: { shift_drops: 1 },
      },
      true,
    ],
    ['a moved start', { startTime: new Date(2024, 5, 3, 10) }, false],
    ['another tile', { dateTileData: [{ ...TILE, number: '5' }] }, false],
    ['a fill-in becoming busy', { loading: true }, false],
    ['another drop action', { actions: { ...actions, shiftDrop: vi.fn() } }, false],
  ])('%s: same %j', (_case, change, same) => {
    expect(sameRowProps(base, { ...base, ...change })).toBe(same);
  });
});
