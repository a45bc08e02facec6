/*
 * Exercises the time field, its slider panel, the date field and the calendar grid, largely
 * through what the page shows and what callbacks receive. Fields that need a form are rendered
 * through one helper, which submits the form on request and records its validity. Tests of the
 * debounce use fake timers, and some tests switch the date locale; both are global settings, so a
 * shared hook puts them back after each test. Months are zero-based in the `Date` calls, so `new
 * Date(2024, 2, 5)` is 5 March.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Formsy from 'formsy-react';
import { setDateLocale } from '../../services/utils/dayjs';
import { Calendar, monthGrid } from './Calendar';
import { DatePicker } from './DatePicker';
import { defaultPickerTime } from './defaultTime';
import { Time } from './Time';
import { TimePicker } from './TimePicker';

// Vitest hoists this call above the imports, so the factory loads its fixture with a dynamic
// import instead of using an imported name.
vi.mock('../../icons', async () => (await import('../testing/iconFixtures')).iconsModule);

// Runs after a failed test too, so fake timers or a Monday-first locale cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  setDateLocale('en');
});

/** A validation form that reports its values on submit and its validity as it changes. */
function renderInForm(field: React.ReactNode) {
  const onSubmit = vi.fn();
  const validity: boolean[] = [];
  const form = createRef<Formsy>();
  render(
    <Formsy
      ref={form}
      onSubmit={onSubmit}
      onValid={() => validity.push(true)}
      onInvalid={() => validity.push(false)}
    >
      {field}
    </Formsy>,
  );
  // Each call submits the form again and returns the values of that latest submit. `act` lets
  // React finish the updates the submit causes before the values are read.
  const submitted = () => {
    act(() => form.current?.submit());
    return onSubmit.mock.lastCall?.[0] as Record<string, unknown>;
  };
  return { submitted, validity };
}

/**
 * A function and not a constant, because the dialog exists only while a picker is open.
 * `getByRole` throws when there is no dialog or more than one.
 */
const dialog = () => screen.getByRole('dialog');

describe('default time', () => {
  it('is the hour the app started, with minutes, seconds and milliseconds zeroed', async () => {
    // The clock has to be faked before the module loads, since the default time is computed once,
    // at import.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 10, 37, 42, 123));
    // Drops the copy loaded by the import at the top; without this the dynamic import would return
    // that copy, with the real start hour.
    vi.resetModules();
    const { defaultPickerTime: fresh } = await import('./defaultTime');
    // Five hours later the answer is still 10:00, which shows that the clock is not read again per
    // call.
    vi.setSystemTime(new Date(2024, 2, 5, 15, 5, 1));
    expect(fresh()).toEqual(new Date(2024, 2, 5, 10, 0, 0, 0));
    // Changes one returned date; the next call still gives 10 because each call builds a new Date.
    fresh().setHours(3);
    expect(fresh().getHours()).toBe(10);
  });
});

describe('TimePicker', () => {
  // A field without a time holds null, and both the shown text and the form value turn that into
  // an empty string rather than leaving the name out of the submitted values.
  it('without a time shows nothing and gives the form an empty value', () => {
    const { submitted } = renderInForm(<TimePicker name="start" floatingLabelText="Start time" />);
    expect(screen.getByLabelText('Start time')).toHaveValue('');
    expect(submitted()).toEqual({ start: '' });
  });

  it('shows the user time format and gives the form "HH:mm:ss"', () => {
    const { submitted } = renderInForm(
      <TimePicker
        name="start"
        floatingLabelText="Start time"
        defaultValue={new Date(2024, 2, 5, 14, 30, 15)}
      />,
    );
    // The two formats differ: the shown text has hours and minutes with the AM/PM mark, the form
    // value has the seconds and no mark.
    expect(screen.getByLabelText('Start time')).toHaveValue('14:30PM');
    expect(submitted()).toEqual({ start: '14:30:15' });
  });

  it('"OK" untouched on a field without a time saves and reports the default time', async () => {
    const onChange = vi.fn();
    const { submitted } = renderInForm(
      <TimePicker name="start" floatingLabelText="Start time" onChange={onChange} />,
    );
    await userEvent.click(screen.getByLabelText('Start time'));
    expect(within(dialog()).getByRole('heading', { name: 'Select time' })).toBeInTheDocument();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    // No slider moved, so there is neither a pending time nor a stored one, and the save falls
    // through to the default.
    expect(onChange).toHaveBeenCalledWith(null, defaultPickerTime());
    // The hour depends on when the tests run, hence the padding: a start at 9 gives "09:00:00".
    expect(submitted()).toEqual({
      start: `${String(defaultPickerTime().getHours()).padStart(2, '0')}:00:00`,
    });
  });

  it('"OK" right after a slider move saves the time shown', async () => {
    const onChange = vi.fn();
    render(
      <TimePicker
        floatingLabelText="End"
        defaultValue={new Date(2024, 2, 5, 9, 0)}
        onChange={onChange}
      />,
    );
    // `fireEvent` runs synchronously, so on real timers "OK" comes before the 250 ms debounce can
    // fire. Only the flush inside the save can deliver the 17:00.
    fireEvent.click(screen.getByLabelText('End'));
    const [hours] = within(dialog()).getAllByRole('slider');
    fireEvent.change(hours as HTMLElement, { target: { value: 17 } });
    // The panel uses a 12-hour display, so hour 17 reads "05" there and "17:00PM" in the field
    // afterwards.
    expect(within(dialog()).getByText('05')).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(onChange).toHaveBeenCalledWith(null, new Date(2024, 2, 5, 17, 0));
    expect(screen.getByLabelText('End')).toHaveValue('17:00PM');
  });

  it('drops a moved time on "Cancel": "OK" untouched after reopening keeps the earlier time', async () => {
    const onChange = vi.fn();
    render(
      <TimePicker
        floatingLabelText="End"
        defaultValue={new Date(2024, 2, 5, 9, 0)}
        onChange={onChange}
      />,
    );
    fireEvent.click(screen.getByLabelText('End'));
    fireEvent.change(within(dialog()).getAllByRole('slider')[0] as HTMLElement, {
      target: { value: 17 },
    });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    // The dialog must be gone before it is opened again: a newly mounted panel takes its start
    // time from the field, whereas one still mounted would keep the slider at 17.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByLabelText('End'));
    // The field's own time never took the cancelled move, so the panel starts at 9 again, and "OK"
    // reports 9:00.
    expect(within(dialog()).getAllByRole('slider')[0]).toHaveValue('9');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(onChange).toHaveBeenLastCalledWith(null, new Date(2024, 2, 5, 9, 0));
  });

  it('a controlled field follows its value', () => {
    const { rerender } = render(
      <TimePicker floatingLabelText="End" value={new Date(2024, 2, 5, 9, 0)} />,
    );
    // Another instant in `value` has to reach the text without any click, by way of the
    // component's update step.
    rerender(<TimePicker floatingLabelText="End" value={new Date(2024, 2, 5, 11, 15)} />);
    expect(screen.getByLabelText('End')).toHaveValue('11:15AM');
  });
});

describe('Time panel', () => {
  // Covers the three rules of the debounce: a new move restarts the wait, a series of moves gives
  // one report, and unmounting drops a waiting one.
  it('reports a change 250 ms after the last slider move, never after it has gone', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    const { unmount } = render(
      <Time initialTime={new Date(2024, 2, 5, 9, 0)} onChange={onChange} />,
    );
    const [hours, minutes] = screen.getAllByRole('slider') as [HTMLElement, HTMLElement];
    fireEvent.change(hours, { target: { value: 10 } });
    // 200 ms is inside the window, so the minute move that follows starts the 250 ms afresh. At
    // 249 ms nothing has been reported; one more millisecond brings the single call.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.change(minutes, { target: { value: 3 } });
    act(() => vi.advanceTimersByTime(249));
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledTimes(1);
    // The one report carries both moves: hour 10, and slider position 3 times 5 minutes, which is
    // 15.
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 2, 5, 10, 15));

    // This move is still waiting when the panel unmounts, so the count has to stay at 1 even a
    // second later.
    fireEvent.change(hours, { target: { value: 12 } });
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('rounds the sliders, minutes in steps of 5, and starts between steps for odd minutes', () => {
    const panel = createRef<Time>();
    render(<Time ref={panel} initialTime={new Date(2024, 2, 5, 10, 7)} />);
    const [, minutes] = screen.getAllByRole('slider') as [HTMLElement, HTMLElement];
    // 7 minutes divided by the step of 5 is 1.4. The start time is not rounded, so the thumb
    // stands between two steps until it is moved.
    expect(Number(minutes.getAttribute('aria-valuenow'))).toBeCloseTo(1.4);
    expect(screen.getByText('10')).toBeInTheDocument();
    expect(screen.getByText('AM')).toBeInTheDocument();
    // Calls the handler directly to hand it a fraction: 4.6 rounds to 5, and 5 times 5 gives 25
    // minutes.
    act(() => panel.current?.handleMinutes(new Event('change'), 4.6));
    expect(screen.getByText('25')).toBeInTheDocument();
    // 13.4 rounds to 13, which the 12-hour display shows as "01" with "PM".
    act(() => panel.current?.handleHours(new Event('change'), 13.4));
    expect(screen.getByText('01')).toBeInTheDocument();
    expect(screen.getByText('PM')).toBeInTheDocument();
  });
});

describe('DatePicker', () => {
  it('without a date shows nothing, gives an empty value and fails a required form', async () => {
    const { submitted, validity } = renderInForm(
      <DatePicker name="first" floatingLabelText="First day" required />,
    );
    expect(screen.getByLabelText(/First day/)).toHaveValue('');
    // Validity is reported by callback, possibly several times, so the test waits and looks at the
    // last entry only.
    await waitFor(() => expect(validity.at(-1)).toBe(false));
    expect(submitted()).toEqual({ first: '' });
  });

  it('a pick closes the dialog, shows the user format and gives the form the day', async () => {
    const onChange = vi.fn();
    const { submitted, validity } = renderInForm(
      <DatePicker
        name="first"
        floatingLabelText="First day"
        required
        defaultValue={new Date(2024, 2, 5, 14, 30)}
        onChange={onChange}
      />,
    );
    expect(screen.getByLabelText(/First day/)).toHaveValue('05/03/2024');
    await userEvent.click(screen.getByLabelText(/First day/));
    // Picking a day is itself the confirmation here, so the dialog has no "OK".
    expect(within(dialog()).queryByRole('button', { name: 'OK' })).toBeNull();
    await userEvent.click(within(dialog()).getByRole('button', { name: '19 March 2024' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The time of day of the date the grid was opened at stays.
    expect(onChange).toHaveBeenCalledWith(null, new Date(2024, 2, 19, 14, 30));
    expect(screen.getByLabelText(/First day/)).toHaveValue('19/03/2024');
    // The same required field that fails while empty counts as valid once it holds a date.
    await waitFor(() => expect(validity.at(-1)).toBe(true));
    expect(submitted()).toEqual({ first: '2024-03-19' });
  });

  it('steps a day at a time through a 250 ms debounce, and not before the earliest day', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    const min = new Date(2024, 2, 5, 9, 0);
    render(
      <DatePicker
        floatingLabelText="Day"
        showStepper
        defaultValue={min}
        minDate={min}
        onChange={onChange}
      />,
    );
    // The field starts on `minDate` itself, so there is no earlier day to step to and the button
    // is not rendered.
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    const next = screen.getByRole('button', { name: 'Next' });
    // Two clicks inside one debounce window move a single day: 5 March becomes 6 March, and
    // `onChange` runs once.
    fireEvent.click(next);
    fireEvent.click(next);
    act(() => vi.advanceTimersByTime(249));
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(null, new Date(2024, 2, 6, 9, 0));
    expect(screen.getByLabelText('Day')).toHaveValue('06/03/2024');
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    act(() => vi.advanceTimersByTime(250));
    // Stepping back onto the earliest day is allowed, as the limit is inclusive, and the button
    // disappears again there.
    expect(onChange).toHaveBeenLastCalledWith(null, new Date(2024, 2, 5, 9, 0));
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  });

  it('a controlled field follows a new value on another day and waits for its caller on a pick', async () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <DatePicker
        floatingLabelText="Day"
        value={new Date(2024, 2, 5)}
        onChange={onChange}
        autoOk
      />,
    );
    await userEvent.click(screen.getByLabelText('Day'));
    await userEvent.click(within(dialog()).getByRole('button', { name: '7 March 2024' }));
    expect(onChange).toHaveBeenCalledWith(null, new Date(2024, 2, 7));
    // The pick went to the caller, but the text stays on 5 March until the caller passes 7 March
    // back as `value`.
    expect(screen.getByLabelText('Day')).toHaveValue('05/03/2024');
    rerender(
      <DatePicker floatingLabelText="Day" value={new Date(2024, 2, 7)} onChange={onChange} />,
    );
    expect(screen.getByLabelText('Day')).toHaveValue('07/03/2024');
    // Null still counts as a given value, so it empties the field rather than leaving the last
    // date in place.
    rerender(<DatePicker floatingLabelText="Day" value={null} onChange={onChange} />);
    expect(screen.getByLabelText('Day')).toHaveValue('');
  });
});

describe('month grid', () => {
  // Counts the cells by their month flags. What is neither previous nor next is a day of the month
  // itself: for March 2024 in 'en', 5 before and 6 after leave 31 of 42.
  const counts = (month: Date) => {
    const cells = monthGrid(month);
    return {
      total: cells.length,
      previous: cells.filter((cell) => cell.prevMonth).length,
      next: cells.filter((cell) => cell.nextMonth).length,
    };
  };

  it.each([
    // 1 February 2015 is a Sunday: no previous-month days, 14 of the next month.
    ['en', new Date(2015, 1, 10), { total: 42, previous: 0, next: 14 }],
    // 1 February 2021 is a Monday, the first weekday where weeks start on Monday.
    ['en-au', new Date(2021, 1, 10), { total: 42, previous: 0, next: 14 }],
    ['en', new Date(2021, 1, 10), { total: 42, previous: 1, next: 13 }],
    // March 2024 starts on a Friday and has 31 days.
    ['en', new Date(2024, 2, 5), { total: 42, previous: 5, next: 6 }],
    ['en-au', new Date(2024, 2, 5), { total: 42, previous: 4, next: 7 }],
  ])('in locale %s the month of %s has 42 cells', (locale, month, expected) => {
    // The locale has to be set before the grid is built, as it decides which weekday comes first:
    // the Friday that opens March 2024 has 5 cells before it in a Sunday week and 4 in a Monday
    // week.
    setDateLocale(locale);
    expect(counts(month)).toEqual(expected);
  });

  it('heads the columns with the locale week', () => {
    // Set before rendering, so that the heads and the cells both use the Monday-first week.
    setDateLocale('en-au');
    const { container } = render(<Calendar initialDate={new Date(2024, 2, 5)} />);
    const heads = [...container.querySelectorAll('.head')].map((cell) => cell.textContent);
    expect(heads).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    // Days of the neighbouring months are blank and cannot be chosen.
    expect(container.querySelectorAll('.prev-month')).toHaveLength(4);
    expect(container.querySelector('.prev-month')).toBeEmptyDOMElement();
    expect(container.querySelectorAll('.next-month.disabled')).toHaveLength(7);
  });

  it('marks the opening day and event days; a year later there is no current day', async () => {
    const onChange = vi.fn();
    const { container } = render(
      <Calendar
        initialDate={new Date(2025, 4, 20, 8, 15)}
        events={['2025-05-02']}
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('button', { name: '20 May 2025' })).toHaveClass(
      'current-day',
      'enabled',
    );
    expect(screen.getByRole('button', { name: '2 May 2025' })).toHaveClass('day-event');
    // Twelve steps lead from May 2025 to May 2026. The 20th is on show again, but the mark
    // compares the year too, so no cell has it.
    for (let step = 0; step < 12; step += 1) {
      await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    }
    expect(screen.getByText('May 2026')).toBeInTheDocument();
    expect(container.querySelector('.current-day')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '4 May 2026' }));
    // The chosen day takes its time of day, 08:15, from the date the calendar was opened with.
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 4, 4, 8, 15));
  });

  it('keeps days before the earliest day pale and hides paging back from its month', async () => {
    const onChange = vi.fn();
    render(
      <Calendar
        initialDate={new Date(2024, 2, 20)}
        minDate={new Date(2024, 2, 12, 15, 0)}
        maxDate={new Date(2024, 3, 10)}
        onChange={onChange}
      />,
    );
    // March is the month of `minDate`, so there is no way to page further back.
    expect(screen.queryByRole('button', { name: 'Previous month' })).toBeNull();
    expect(screen.getByRole('button', { name: '11 March 2024' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '11 March 2024' })).toHaveClass('disabled');
    await userEvent.click(screen.getByRole('button', { name: '12 March 2024' }));
    // `minDate` is 15:00 on the 12th, yet the 12th can be chosen and comes back as midnight: the
    // limit is compared by day, not by instant.
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 2, 12));
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    // April is the month of `maxDate`, so paging ends here; the 10th itself is still enabled and
    // the 11th is the first day shut off.
    expect(screen.queryByRole('button', { name: 'Next month' })).toBeNull();
    expect(screen.getByRole('button', { name: '10 April 2024' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '11 April 2024' })).toBeDisabled();
  });
});
