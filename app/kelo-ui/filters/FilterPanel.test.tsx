/*
 * Renders the filter panel and drives it with clicks and picker days, then looks at the drawn
 * fields and at what the two callback spies received. The wide layout is covered first, with boxes
 * and dates inline, then the narrow one, where the same content sits in a dialog. Nothing feeds a
 * reported change back into the `filters` prop, so what is drawn stays as first given throughout a
 * test. Tests that depend on the current day or on elapsed time replace the clock.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { FilterPanel, type FilterPanelProps } from './FilterPanel';

// Vitest hoists this call above the imports, so the panel already gets the fixture icons when it
// loads. The fixtures are imported inside the factory because a hoisted factory can't rely on the
// file's own imports.
vi.mock('../../icons', async () => (await import('../testing/iconFixtures')).iconsModule);

// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Months count from zero: `new Date(2024, 2, 5)` is 5 March. `endDate` is null but present, which
 * is enough for the panel to draw an end field.
 */
const leaveFilters = {
  checkBoxes: { Pending: true, Approved: true, Rejected: false, Retracted: false },
  startDate: new Date(2024, 2, 5),
  endDate: null,
};

/**
 * `props` is spread last, so a test can replace any default. The returned spies are the default
 * ones and record nothing if a test passes its own callbacks.
 */
function renderPanel(props: Partial<FilterPanelProps> = {}) {
  const onChange = vi.fn();
  const onClear = vi.fn();
  render(
    <FilterPanel
      filters={leaveFilters}
      onChange={onChange}
      onClear={onClear}
      screenIsWide
      {...props}
    />,
  );
  return { onChange, onClear };
}

describe('FilterPanel content', () => {
  it('draws one box per status in order and reports each tick as one change', async () => {
    const { onChange, onClear } = renderPanel();
    const boxes = screen.getAllByRole('checkbox');
    // The order comes from the key order of `checkBoxes`, so reordering the keys in `leaveFilters`
    // breaks this check.
    expect(boxes.map((box) => box.getAttribute('name'))).toEqual([
      'Pending',
      'Approved',
      'Rejected',
      'Retracted',
    ]);
    expect(boxes.map((box) => (box as HTMLInputElement).checked)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    await userEvent.click(screen.getByLabelText('Approved'));
    await userEvent.click(screen.getByLabelText('Rejected'));
    // A change names just the clicked status, not the whole map, so the page has to merge it into
    // its filters.
    expect(onChange.mock.calls).toEqual([
      [{ checkBoxes: { Approved: false } }],
      [{ checkBoxes: { Rejected: true } }],
    ]);
    // The panel holds nothing itself: the page's filters decide what is ticked.
    expect(screen.getByLabelText('Approved')).toBeChecked();
    expect(onClear).not.toHaveBeenCalled();
  });

  it('"clear" calls onClear only', async () => {
    const { onChange, onClear } = renderPanel();
    await userEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Called with no arguments: the click event must not reach the page's handler.
    expect(onClear).toHaveBeenCalledWith();
    expect(onChange).not.toHaveBeenCalled();
  });

  // The panel tests whether a key exists, not whether it has a value. So `endDate: null` turns the
  // single "Date" into the pair "Affects between" and "And".
  it.each([
    [
      'a range when the end key is there, even null',
      { startDate: null, endDate: null },
      ['Affects between', 'And'],
    ],
    ['one date without the end key', { startDate: new Date(2024, 2, 5) }, ['Date']],
    ['no date fields without either key', {}, []],
  ])('labels %s', (_case, filters, labels) => {
    renderPanel({ filters });
    // `queryAll` gives an empty list for the last case, where `getAll` would throw.
    const fields = screen.queryAllByRole<HTMLInputElement>('textbox');
    expect(fields.map((field) => field.labels?.[0]?.textContent)).toEqual(labels);
  });

  it('reports a picked start or end date', async () => {
    const { onChange } = renderPanel({
      filters: { startDate: new Date(2024, 2, 5), endDate: new Date(2024, 2, 20) },
    });
    await userEvent.click(screen.getByLabelText('Affects between'));
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: '8 March 2024' }),
    );
    // The first picker must be gone before the second opens, or the next `getByRole('dialog')`
    // could find the wrong one or two at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByLabelText('And'));
    const grid = within(screen.getByRole('dialog'));
    // The end can't come before the start.
    expect(grid.getByRole('button', { name: '4 March 2024' })).toBeDisabled();
    await userEvent.click(grid.getByRole('button', { name: '22 March 2024' }));
    expect(onChange.mock.calls).toEqual([
      [{ startDate: new Date(2024, 2, 8) }],
      [{ endDate: new Date(2024, 2, 22) }],
    ]);
  });

  it('with past dates off, the end offers no day before a start next week', async () => {
    // Only `Date` is faked. `userEvent` waits on real timers between its steps and would hang if
    // they were frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
    renderPanel({
      filters: { startDate: new Date(2024, 2, 12), endDate: null },
      disablePastDates: true,
    });
    await userEvent.click(screen.getByLabelText('And'));
    const grid = within(screen.getByRole('dialog'));
    // The end's minimum is the later of the start, 12 March, and today, 5 March. So 11 March is
    // refused although it isn't past, and 12 March itself is allowed.
    expect(grid.getByRole('button', { name: '11 March 2024' })).toBeDisabled();
    expect(grid.getByRole('button', { name: '12 March 2024' })).toBeEnabled();
    expect(grid.queryByRole('button', { name: 'Previous month' })).toBeNull();
  });
});

describe('FilterPanel on a narrow screen', () => {
  it('opens "Filters" from its button and ignores close requests for 1000 ms', () => {
    // All timers are faked here, hence the synchronous `fireEvent` in place of `userEvent`.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
    renderPanel({ screenIsWide: false });
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveClass('formModal');
    expect(within(dialog).getByRole('heading', { name: 'Filters' })).toBeInTheDocument();
    expect(within(dialog).getAllByRole('checkbox')).toHaveLength(4);
    // 999 ms after opening is still below the guard of 1000, so both buttons are ignored. One more
    // millisecond makes the difference 1000, which is no longer below it, and the same "Done"
    // works.
    act(() => vi.advanceTimersByTime(999));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes the wide flag from the app screen metrics under the store', () => {
    // No `screenIsWide` is passed, so the store's flag decides. Without a store the panel would
    // fall back to wide and draw the boxes inline.
    const store = createStore(() => ({ global: { screenMetrics: { isWide: false } } }));
    render(
      <Provider store={store}>
        <FilterPanel filters={leaveFilters} />
      </Provider>,
    );
    expect(screen.getByRole('button', { name: 'Filters' })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
