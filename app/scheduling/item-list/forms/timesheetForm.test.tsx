/*
 * Covers the timesheet edit form from opening to the request it sends, then the server texts and
 * the time-off-in-lieu check. The form tests open the dialog through `openTimesheet`, act on it as
 * a user would, and assert what reaches the mocked post functions, so the field mapping,
 * `submitActionForm` and the thunks in between run for real. The last group also calls
 * `submitActionForm` and `answerTimesheetToil` directly, to pin which road a save takes. Each test
 * gets a new store in `env`, and its dispatch has to be the one handed to the form, because the
 * assertions read that store's state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { postSelfManagedHasToil, postTimesheetEntry } from '../../../services/api/timesheets';
import type { CompanyContactpermission } from '../../../services/types/userData';
import { setActionFormSending } from '../../../state/global/actions';
import { setTimesheetToilVisibility } from '../../../state/scheduling/timesheets/actions';
import { ServerText } from './ServerText';
import { answerTimesheetToil, submitActionForm } from './submission';
import { buildTimesheetEditForm } from './timesheetForm';
import { TimesheetToilDialog } from './TimesheetToilDialog';
import type { TimesheetEntryValues } from './types';
import { createFormsStore, openForm, reply, type FormsStore } from './forms.test-support';

// Vitest hoists `vi.mock` above the imports, so the factory loads its fixtures with a dynamic
// import instead of using a top-level one.
vi.mock(
  '../../../icons',
  async () => (await import('../../../kelo-ui/testing/iconFixtures')).iconsModule,
);
// Only the request functions are replaced. They have no result until `beforeEach` gives the two
// post functions their replies.
vi.mock('../../../services/api/timesheets', () => ({
  fetchTimesheetList: vi.fn(),
  postSelfManagedHasToil: vi.fn(),
  postTimesheetEntry: vi.fn(),
}));

/**
 * Nine to five with a 30 minute break, so 450 minutes worked; the length-rule test counts against
 * that. Months are zero-based, so 2 is March. With `toil_consent` 1 a save skips the
 * time-off-in-lieu check; tests that want the check override it.
 */
const ENTRY: TimesheetEntryValues = {
  startTime: new Date(2024, 2, 5, 9, 0),
  endTime: new Date(2024, 2, 5, 17, 0),
  breakStart: new Date(2024, 2, 5, 12, 0),
  breakLength: '30',
  note: 'Stayed late',
  toil_consent: 1,
  toil_consent_possible: 1,
};

let env: FormsStore;
// Call counts start from zero in each test, which the `toHaveBeenCalledTimes` assertions rely on.
// The default `has_toil: false` lets a save that goes through the check continue to the post
// without a prompt.
beforeEach(() => {
  vi.clearAllMocks();
  env = createFormsStore();
  vi.mocked(postTimesheetEntry).mockResolvedValue(reply(200, 'Timesheet saved.', { Stale: [] }));
  vi.mocked(postSelfManagedHasToil).mockResolvedValue(reply(200, '', { has_toil: false }));
});

/** The open dialog whose title row reads `title`. */
function dialogTitled(title: string) {
  // The time picker opens as a second dialog beside the edit form, so a search by role alone would
  // be ambiguous; the heading tells them apart.
  const found = screen
    .queryAllByRole('dialog')
    .find((candidate) => within(candidate).queryByRole('heading', { name: title }));
  // Throwing on a missing dialog also serves `setHour`, which waits for this error as the sign
  // that the picker has gone.
  if (!found) throw new Error(`No dialog titled "${title}"`);
  return within(found);
}
/**
 * A function, not a stored element: each use looks the dialog up again and so never holds on to a
 * node that a render has replaced.
 */
const dialog = () => dialogTitled('Edit Timesheet');
const save = () => dialog().getByRole('button', { name: 'Save' });
/**
 * A real pause for checks that a state did not change. `waitFor` would pass at once on a button
 * that is still enabled, before a late validation could disable it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

function openTimesheet(
  entry: TimesheetEntryValues | null,
  permissions: CompanyContactpermission = {},
  confirmBreaks?: string,
) {
  // With the default permissions no note rule applies and no instruction is drawn; without
  // `confirmBreaks` the break start is not asked for.
  openForm(
    env,
    buildTimesheetEditForm({
      shiftId: 44,
      entry,
      dispatch: env.dispatch,
      permissions,
      confirmBreaks,
    }),
  );
}

/** Moves a time field's hour slider and saves it. */
async function setHour(label: string, hour: number) {
  // The first slider of the picker is the hour; the minutes stay as they were. The new time counts
  // only after OK, and waiting for the picker to close keeps the next step from finding it still
  // open.
  await userEvent.click(dialog().getByLabelText(label));
  const picker = dialogTitled('Select time');
  fireEvent.change(picker.getAllByRole('slider')[0] as HTMLElement, { target: { value: hour } });
  await userEvent.click(picker.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(() => dialogTitled('Select time')).toThrow());
}

/**
 * The options are searched on the whole screen because the select draws its menu outside the
 * dialog's element.
 */
async function chooseBreak(text: string) {
  await userEvent.click(dialog().getByRole('combobox', { name: 'Break length' }));
  await userEvent.click(await screen.findByRole('option', { name: text }));
}

describe('timesheet edit form', () => {
  it('starts from the entry and sends the entry fields', async () => {
    openTimesheet(ENTRY, {}, 'Length and start');
    expect(dialog().getByLabelText('Start time')).toHaveValue('9:00AM');
    expect(dialog().getByLabelText('End time')).toHaveValue('17:00PM');
    expect(dialog().getByRole('combobox', { name: 'Break length' })).toHaveTextContent('30 min');
    expect(dialog().getByLabelText('Break start time')).toHaveValue('12:00PM');
    expect(dialog().getByLabelText('Note')).toHaveValue('Stayed late');
    await userEvent.click(dialog().getByRole('combobox', { name: 'Break length' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'No break',
      '15 min',
      '30 min',
      '45 min',
      '1 hour',
      '1 hour 15 min',
      '1 hour 30 min',
      '1 hour 45 min',
      '2 hours',
    ]);
    await userEvent.click(screen.getByRole('option', { name: '45 min' }));
    await waitFor(() => expect(save()).toBeEnabled());
    await userEvent.click(save());
    await waitFor(() => expect(postTimesheetEntry).toHaveBeenCalledTimes(1));
    // The full object is compared, so an extra field would fail too: a plain save carries no
    // `data[Shift][toil_confirmation]`.
    expect(postTimesheetEntry).toHaveBeenCalledWith({
      'data[Shift][id]': 44,
      'data[Shift][start]': '09:00:00',
      'data[Shift][end]': '17:00:00',
      'data[Shift][break_len]': '45',
      'data[Shift][break_start]': '12:00:00',
      'data[Shift][staff_comment]': 'Stayed late',
    });
    // The entry's consent is 1, not a loose zero, so the save goes straight to `submitTimesheet`.
    expect(postSelfManagedHasToil).not.toHaveBeenCalled();
    await waitFor(() => expect(env.global().actionFormVisible).toBe(false));
  });

  it('without values starts now, with no break, and sends an empty break start', async () => {
    // Only `Date` is faked. `waitFor` and the user events need timers that really run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 8, 20, 0));
    openTimesheet(null, {}, 'Length and start');
    expect(dialog().getByLabelText('Start time')).toHaveValue('8:20AM');
    expect(dialog().queryByLabelText('Break start time')).toBeNull();
    await waitFor(() => expect(save()).toBeEnabled());
    await userEvent.click(save());
    await waitFor(() => expect(postTimesheetEntry).toHaveBeenCalledTimes(1));
    // Both ends fall back to the same opening time, hence 08:20:00 twice. The break start picker
    // was not drawn, so the form has no value for it and the mapping sends an empty text.
    expect(postTimesheetEntry).toHaveBeenCalledWith(
      expect.objectContaining({
        'data[Shift][start]': '08:20:00',
        'data[Shift][end]': '08:20:00',
        'data[Shift][break_len]': '0',
        'data[Shift][break_start]': '',
        'data[Shift][staff_comment]': '',
      }),
    );
    vi.useRealTimers();
  });

  it('shows the break start under "Length and start" only, following the chosen length', async () => {
    openTimesheet(ENTRY, { shift_notes_mandatory: 1 }, 'Length and start');
    expect(dialog().getByLabelText('Break start time')).toBeInTheDocument();
    // A changed start renders the fields again; the break start must survive that, as it follows
    // the break length only.
    await setHour('Start time', 8);
    expect(dialog().getByLabelText('Break start time')).toBeInTheDocument();
    await chooseBreak('No break');
    expect(dialog().queryByLabelText('Break start time')).toBeNull();
    await chooseBreak('1 hour');
    expect(dialog().getByLabelText('Break start time')).toBeInTheDocument();
  });

  // Each case breaks one of the conditions for showing the break start at opening: the company
  // preference (missing, or another text), a break start in the entry, and a length other than
  // "0".
  it.each([
    ['no break-start preference', { ...ENTRY }, undefined],
    ['only the break length asked', { ...ENTRY }, 'Length'],
    [
      'an entry without a break start field',
      { ...ENTRY, breakStart: undefined },
      'Length and start',
    ],
    ['a break of "0"', { ...ENTRY, breakLength: '0' }, 'Length and start'],
  ])('has no break start at opening with %s', (_case, entry, confirmBreaks) => {
    openTimesheet(entry, {}, confirmBreaks);
    expect(dialog().queryByLabelText('Break start time')).toBeNull();
  });

  it('requires a note once the start moves, under the start-time rule', async () => {
    openTimesheet({ ...ENTRY, note: '' }, { shift_notes_mandatory: 1, shift_notes_start_time: 1 });
    await waitFor(() => expect(save()).toBeEnabled());
    await setHour('End time', 18);
    // The button should stay as it is here, so there is no change to wait for.
    await settle();
    expect(save()).toBeEnabled();
    await setHour('Start time', 10);
    await waitFor(() => expect(save()).toBeDisabled());
    // The message shows although the note was never touched: the rule was turned on by the start
    // time, not by typing.
    expect(dialog().getByText('Notes are required.')).toBeInTheDocument();
    await userEvent.type(dialog().getByLabelText(/Note/), 'Came in late');
    await waitFor(() => expect(save()).toBeEnabled());
  });

  it('under the length rule, moving both ends keeps the note optional; a longer break does not', async () => {
    openTimesheet({ ...ENTRY, note: '' }, { shift_notes_mandatory: 1, shift_notes_length: 1 });
    // 10:00 to 17:00 less 30 minutes is 390 minutes against the entry's 450, so a note is needed.
    // Moving the end to 18:00 brings it back to 450. The 45 minute break then leaves 435, and the
    // note is needed again.
    await setHour('Start time', 10);
    await waitFor(() => expect(save()).toBeDisabled());
    await setHour('End time', 18);
    await waitFor(() => expect(save()).toBeEnabled());
    await chooseBreak('45 min');
    await waitFor(() => expect(save()).toBeDisabled());
  });

  // `shift_notes_always` has no effect by itself; `shift_notes_mandatory` must be set as well.
  it.each([
    ['always', { shift_notes_mandatory: 1, shift_notes_always: 1 }, true],
    ['always, but notes not mandatory', { shift_notes_always: 1 }, false],
  ])('note rule %s', async (_case, permissions, required) => {
    openTimesheet({ ...ENTRY, note: '' }, permissions);
    await settle();
    expect(save()).toHaveProperty('disabled', required);
  });

  it('draws the company note instruction as text, or sanitised markup', () => {
    openTimesheet(ENTRY, {
      shift_notes_instruction: 'Say why <b>times</b> changed<img src="x" onerror="alert(1)">',
    });
    // The tag name proves that the instruction was drawn as markup and not as literal text.
    expect(dialog().getByText('times').tagName).toBe('B');
    // A picture from elsewhere is not loaded at all.
    expect(dialog().queryByRole('img', { hidden: true })).toBeNull();
  });
});

describe('server texts', () => {
  it('plain text stays text; markup loses what could run', () => {
    const { container, rerender } = render(<ServerText text={'Tap <3 times\nthen save'} />);
    // A lone "<" does not make a text markup: the characters and the line break must come through
    // unchanged.
    expect(container.textContent).toBe('Tap <3 times\nthen save');
    rerender(<ServerText text={'<p onclick="steal()">Ask first</p><script>steal()</script>'} />);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('p')).not.toHaveAttribute('onclick');
    expect(screen.getByText('Ask first')).toBeInTheDocument();
  });
});

describe('saving through the time-off-in-lieu check', () => {
  // The check runs only when consent is a loose zero and possible a loose one. An empty text and
  // false count as zero; null and undefined do not, so an entry without the flags is saved
  // directly.
  it.each([
    [0, 1, 'check'],
    ['0', '1', 'check'],
    ['', true, 'check'],
    [false, '1', 'check'],
    [1, 1, 'save'],
    [0, 0, 'save'],
    [null, 1, 'save'],
    [undefined, undefined, 'save'],
  ])('consent %j and possible %j: %s', async (consent, possible, road) => {
    await submitActionForm(env.dispatch, { 'data[Shift][id]': 44 }, 'editTimeSheet', {
      toil_consent: consent,
      toil_consent_possible: possible,
    });
    expect(postSelfManagedHasToil).toHaveBeenCalledTimes(road === 'check' ? 1 : 0);
    // One post on either road: after the check finds no time off in lieu, its thunk saves the
    // entry itself.
    expect(postTimesheetEntry).toHaveBeenCalledTimes(1);
  });

  it('a save that creates time off in lieu waits for the answer; declining still saves', async () => {
    vi.mocked(postSelfManagedHasToil).mockResolvedValue(reply(200, '', { has_toil: true }));
    openTimesheet({ ...ENTRY, toil_consent: '0', toil_consent_possible: '1' });
    await waitFor(() => expect(save()).toBeEnabled());
    await userEvent.click(save());
    await waitFor(() => expect(env.store.getState().timesheetsPage.toilVisibility).toBe(true));
    expect(postTimesheetEntry).not.toHaveBeenCalled();
    // The edit dialog is already closed and no longer sending while the prompt waits for its
    // answer.
    expect(env.global()).toMatchObject({ actionFormVisible: false, actionFormSending: false });

    // The entry held back by the check sits in the store; the answer has to add its field to this
    // one, since the form is gone.
    const held = env.store.getState().timesheetsPage.timeSheetSubmissionData;
    const onAnswer = (approve: boolean) => void answerTimesheetToil(env.dispatch, held, approve);
    render(
      <TimesheetToilDialog
        open
        toilWord="Time in lieu"
        message="Your manager <em>must</em> agree.<img src=x onerror=alert(1)>"
        onAnswer={onAnswer}
      />,
    );
    const prompt = dialogTitled('Time in lieu approval');
    expect(prompt.getByText('must').tagName).toBe('EM');
    expect(prompt.queryByRole('button', { name: 'Close' })).toBeNull();
    await userEvent.click(prompt.getByRole('button', { name: 'No, thank you' }));
    await waitFor(() => expect(postTimesheetEntry).toHaveBeenCalledTimes(1));
    // Declining is sent as "0" with the rest of the entry intact; it does not cancel the save.
    expect(postTimesheetEntry).toHaveBeenCalledWith(
      expect.objectContaining({
        'data[Shift][id]': 44,
        'data[Shift][staff_comment]': 'Stayed late',
        'data[Shift][toil_confirmation]': '0',
      }),
    );
    expect(env.store.getState().timesheetsPage.toilVisibility).toBe(false);
  });

  it('approving sends "1", once however often the prompt is answered', async () => {
    // `answerTimesheetToil` does nothing while the prompt is hidden, so it has to be made visible
    // first.
    env.dispatch(setTimesheetToilVisibility(true));
    // Both answers start before either request settles. The first hides the prompt before it
    // sends, so the second finds it closed and resolves without a post.
    await Promise.all([
      answerTimesheetToil(env.dispatch, { 'data[Shift][id]': 44 }, true),
      answerTimesheetToil(env.dispatch, { 'data[Shift][id]': 44 }, true),
    ]);
    expect(postTimesheetEntry).toHaveBeenCalledOnce();
    expect(postTimesheetEntry).toHaveBeenCalledWith({
      'data[Shift][id]': 44,
      'data[Shift][toil_confirmation]': '1',
    });
  });

  it('an unknown form never stays sending', async () => {
    env.dispatch(setActionFormSending(true));
    // An unknown type reaches no thunk that could end the sending state, so `submitActionForm` has
    // to switch it off itself.
    await submitActionForm(env.dispatch, {}, 'somethingElse');
    expect(env.global().actionFormSending).toBe(false);
  });
});
