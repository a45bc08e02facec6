/*
 * Drives the action forms through the rendered dialog, from the user's choices to the request
 * body, and from the reply back to the store's dialog flags and snackbar. The service calls are
 * mocks whose replies are set before a form is built, because the swap and give forms send their
 * options request while being built. A table covers the plain path of the forms; the later groups
 * cover waiting, refusals, empty lists and replies that come too late. Tests that care about
 * timing hold a reply back with `deferred` and release it inside `act`. The shared `env` is
 * replaced before each test, so no flag or notice carries over.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  fetchShiftCoverOptions,
  fetchShiftSwapOptions,
  postShiftCover,
  postShiftDrop,
  postShiftSwap,
} from '../../../services/api/shifts';
import { postLeaveRetract } from '../../../services/api/leave';
import { postTimeoffRetract } from '../../../services/api/unavailability';
import type { ApiEnvelope } from '../../../services/types/envelope';
import type { ShiftRecord } from '../../../services/types/records';
import { buildGiveShiftForm, buildSwapShiftForm } from './colleagueForms';
import {
  buildDropShiftForm,
  buildRetractLeaveForm,
  buildRetractUnavailabilityForm,
} from './simpleForms';
import type { ActionFormDispatch, ActionFormProps } from './types';
import { createFormsStore, deferred, openForm, reply, type FormsStore } from './forms.test-support';

// Imported inside the factory because vitest hoists `vi.mock` above the file's imports, where an
// ordinary import could not be used yet.
vi.mock(
  '../../../icons',
  async () => (await import('../../../kelo-ui/testing/iconFixtures')).iconsModule,
);
// Replaces the whole module, so no shift request can leave the test. An export read but not listed
// here would make vitest throw, which is why the list goes beyond the functions the tests set up.
vi.mock('../../../services/api/shifts', () => ({
  fetchShiftSwapOptions: vi.fn(),
  fetchShiftCoverOptions: vi.fn(),
  postShiftDrop: vi.fn(),
  postShiftSwap: vi.fn(),
  postShiftCover: vi.fn(),
  postConfirmShifts: vi.fn(),
  fetchShiftList: vi.fn(),
}));
// Keeps the module's other exports real and replaces only the call that posts.
vi.mock('../../../services/api/leave', async (original) => ({
  ...(await original<object>()),
  postLeaveRetract: vi.fn(),
}));
vi.mock('../../../services/api/unavailability', async (original) => ({
  ...(await original<object>()),
  postTimeoffRetract: vi.fn(),
}));

/**
 * A successful answer to a submission; a new promise and envelope are made for each call.
 */
const done = (message = 'Done.') => Promise.resolve(reply(200, message, { Stale: [] }));

/**
 * The smallest record these tests need for a choice: `shift(502, '2031-05-09', '1:00PM - 9:00PM')`
 * is offered as "2031-05-09 1:00PM - 9:00PM - Barista - Front" with the value '502'.
 */
const shift = (id: number, date: string, label: string): ShiftRecord => ({
  Shift: { id },
  ShiftInstance: { date, label, break_len: '0', break_start: null },
  Role: { name: 'Barista' },
  Area: { name: 'Front' },
});

/**
 * Colleagues with two shifts, one shift and none, so that changing the colleague visibly changes
 * the second list, down to an empty one.
 */
const SWAP_OPTIONS = {
  contacts: [
    {
      Contact: { id: 31, full_name: 'Ann Lee' },
      shifts: [
        shift(501, '2031-05-07', '9:00AM - 5:00PM'),
        shift(502, '2031-05-09', '1:00PM - 9:00PM'),
      ],
    },
    {
      Contact: { id: 32, full_name: 'Bo Chan' },
      shifts: [shift(601, '2031-05-08', '6:00AM - 2:00PM')],
    },
    { Contact: { id: 33, full_name: 'Cy Ng' }, shifts: [] },
  ],
};
/**
 * Cover entries hold the id and name directly, while swap entries nest them under `Contact`.
 */
const COVER_OPTIONS = {
  contacts: [
    { id: 31, full_name: 'Ann Lee' },
    { id: 32, full_name: 'Bo Chan' },
  ],
};

let env: FormsStore;
// Clearing the mocks forgets their calls; setting each default reply again replaces whatever the
// previous test had put in its place, such as a rejection. A test that needs another reply must
// set it before it builds its form.
beforeEach(() => {
  vi.clearAllMocks();
  env = createFormsStore();
  vi.mocked(postShiftDrop).mockImplementation(() => done());
  vi.mocked(postShiftSwap).mockImplementation(() => done());
  vi.mocked(postShiftCover).mockImplementation(() => done());
  vi.mocked(postLeaveRetract).mockImplementation(() => done());
  vi.mocked(postTimeoffRetract).mockImplementation(() => done());
  vi.mocked(fetchShiftSwapOptions).mockResolvedValue(reply(200, '', SWAP_OPTIONS));
  vi.mocked(fetchShiftCoverOptions).mockResolvedValue(
    reply(200, '2 colleagues can take this shift.', COVER_OPTIONS),
  );
});

/** Lets the form finish validating (it waits a frame after inputs come and go). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/**
 * Looked up anew on each use, so it finds the dialog as it stands now; it throws when there is
 * none.
 */
const dialog = () => within(screen.getByRole('dialog'));
/**
 * The name must match in full, so 'Drop' no longer finds the button once it reads 'Sending...'.
 */
const submitButton = (name: string) => dialog().getByRole('button', { name });

/**
 * Picks an option as a user would. The field is looked for inside the dialog but the option on the
 * whole screen, since the opened list need not be drawn within the dialog. Both lookups wait,
 * which also covers fields that appear only after the options reply.
 */
async function choose(label: string, option: string) {
  await userEvent.click(await dialog().findByRole('combobox', { name: label }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * One row of the table. `build` takes the dispatch as an argument because the table is made when
 * the module loads, before `beforeEach` has created a store; `fill` likewise runs only once the
 * dialog is open.
 */
interface FormCase {
  readonly name: string;
  readonly build: (dispatch: ActionFormDispatch) => ActionFormProps;
  readonly title: string;
  readonly submit: string;
  readonly fill?: () => Promise<void>;
  readonly post: () => ReturnType<typeof vi.fn>;
  readonly body: Record<string, unknown>;
}

const FORM_CASES: FormCase[] = [
  {
    name: 'drop with an empty reason',
    build: (dispatch) => buildDropShiftForm({ shiftId: 7, dispatch }),
    title: 'Drop shift',
    submit: 'Drop',
    post: () => vi.mocked(postShiftDrop),
    body: { 'data[ShiftDrop][shift_id]': 7, 'data[ShiftDrop][reason]': '' },
  },
  {
    name: 'drop with a reason',
    build: (dispatch) => buildDropShiftForm({ shiftId: 7, dispatch }),
    title: 'Drop shift',
    submit: 'Drop',
    fill: () => userEvent.type(dialog().getByLabelText('Reason'), 'Sick'),
    post: () => vi.mocked(postShiftDrop),
    body: { 'data[ShiftDrop][shift_id]': 7, 'data[ShiftDrop][reason]': 'Sick' },
  },
  {
    name: 'swap',
    build: (dispatch) => buildSwapShiftForm({ shiftId: 7, dispatch }),
    title: 'Swap shift',
    submit: 'Swap',
    // The colleague comes first, as the shift field does not exist until one is chosen. Ann Lee's
    // id 31 and her second shift 502 are sent as the strings '31' and '502', because choices hold
    // text; the user's own shift 7 passes through the mapping unchanged and stays a number.
    fill: async () => {
      await choose('Staff member', 'Ann Lee');
      await choose('Shift to swap with', '2031-05-09 1:00PM - 9:00PM - Barista - Front');
    },
    post: () => vi.mocked(postShiftSwap),
    body: {
      'data[ShiftSwap][swapper_shift_id]': 7,
      'data[ShiftSwap][swappee_id]': '31',
      'data[ShiftSwap][swappee_shift_id]': '502',
    },
  },
  {
    name: 'give',
    build: (dispatch) => buildGiveShiftForm({ shiftId: 7, dispatch }),
    title: 'Give shift away',
    submit: 'Accept',
    // Bo Chan has id 32 in `COVER_OPTIONS`, sent as '32'. A give has no second field to fill.
    fill: () => choose('Staff member', 'Bo Chan'),
    post: () => vi.mocked(postShiftCover),
    body: { 'data[ShiftCover][shift_id]': 7, 'data[ShiftCover][coverer_id]': '32' },
  },
  {
    name: 'retract leave',
    build: (dispatch) => buildRetractLeaveForm({ leaveId: 5, dispatch }),
    title: 'Retract leave',
    submit: 'Yes, retract',
    post: () => vi.mocked(postLeaveRetract),
    body: { 'data[Leave][id]': 5 },
  },
  {
    name: 'retract unavailability',
    build: (dispatch) => buildRetractUnavailabilityForm({ unavailabilityId: 9, dispatch }),
    title: 'Retract unavailability',
    submit: 'Yes, retract',
    post: () => vi.mocked(postTimeoffRetract),
    body: { 'data[Timeoff][id]': 9 },
  },
];

describe('the action forms send the fields of their action', () => {
  // Runs a row from opening to closing. The body is compared as a whole, so a stray field with a
  // value fails the test just as a missing one does.
  it.each(FORM_CASES)('$name', async ({ build, title, submit, fill, post, body }) => {
    openForm(env, build(env.dispatch));
    expect(dialog().getByRole('heading', { name: title })).toBeInTheDocument();
    await fill?.();
    // The submit opens only after validation has caught up with the input, so clicking without
    // this wait could hit a disabled button.
    await waitFor(() => expect(submitButton(submit)).toBeEnabled());
    await userEvent.click(submitButton(submit));
    await waitFor(() => expect(post()).toHaveBeenCalledTimes(1));
    expect(post()).toHaveBeenCalledWith(body);
    // Sent, answered: the dialog closes and its sending mark ends.
    await waitFor(() => expect(env.global().actionFormVisible).toBe(false));
    // Read without waiting: by the time the dialog flag is down, the sending mark must be down
    // too.
    expect(env.global().actionFormSending).toBe(false);
    expect(env.global().snackbar).toMatchObject({ message: 'Done.', messageType: 'success' });
  });

  it('shows "Sending..." and keeps the submit shut while the request is out', async () => {
    // Holding the reply back keeps the form in its sending state long enough to look at it.
    const pending = deferred<ApiEnvelope>();
    vi.mocked(postShiftDrop).mockReturnValue(pending.promise);
    openForm(env, buildDropShiftForm({ shiftId: 7, dispatch: env.dispatch }));
    await waitFor(() => expect(submitButton('Drop')).toBeEnabled());
    await userEvent.click(submitButton('Drop'));
    expect(submitButton('Sending...')).toBeDisabled();
    expect(submitButton('Cancel')).toBeEnabled();
    // A refusal closes the dialog as a success does; only the notice differs. The async `act` lets
    // the dispatches that follow the reply finish before the checks.
    await act(async () => pending.resolve(reply(400, 'This shift is locked.')));
    expect(env.global()).toMatchObject({ actionFormVisible: false, actionFormSending: false });
    expect(env.global().snackbar).toMatchObject({
      message: 'This shift is locked.',
      messageType: 'error',
    });
  });

  it('retraction forms hold a hidden check box that sends nothing', () => {
    openForm(env, buildRetractLeaveForm({ leaveId: 5, dispatch: env.dispatch }));
    expect(dialog().getByText('Are you sure you want to retract this leave?')).toBeInTheDocument();
    // The matcher needs an element, so this also proves that the box exists. That it sends nothing
    // shows in the retract rows of the table, whose bodies hold the id alone.
    expect(document.querySelector('input[name="retractAccept"]')).not.toBeVisible();
  });
});

describe('swap form', () => {
  it('fetches the staff list, then offers only the chosen colleague’s shifts', async () => {
    const options = deferred<ApiEnvelope>();
    vi.mocked(fetchShiftSwapOptions).mockReturnValue(options.promise);
    openForm(env, buildSwapShiftForm({ shiftId: 7, dispatch: env.dispatch }));
    // The request goes out from the builder itself, not from drawing the form.
    expect(fetchShiftSwapOptions).toHaveBeenCalledWith(7);
    expect(dialog().getByText('Fetching staff list...')).toBeInTheDocument();
    // Gives validation time to finish, so that the disabled button reflects the required hidden
    // field rather than a check still under way.
    await settle();
    expect(submitButton('Swap')).toBeDisabled();

    await act(async () => options.resolve(reply(200, '', SWAP_OPTIONS)));
    expect(dialog().getByText('Who would you like to swap your shift with?')).toBeInTheDocument();
    // Without a chosen colleague there are no shifts to list, so the second field is not drawn at
    // all.
    expect(dialog().queryByRole('combobox', { name: 'Shift to swap with' })).toBeNull();
    await choose('Staff member', 'Ann Lee');
    await userEvent.click(dialog().getByRole('combobox', { name: 'Shift to swap with' }));
    // Only Ann Lee's shifts appear, in reply order; Bo Chan's 601 would show up here if the lists
    // were mixed.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '2031-05-07 9:00AM - 5:00PM - Barista - Front',
      '2031-05-09 1:00PM - 9:00PM - Barista - Front',
    ]);
    // Closes the opened list without choosing, so the shift stays empty and the next `choose`
    // starts from a closed list.
    await userEvent.keyboard('{Escape}');
    expect(submitButton('Swap')).toBeDisabled();

    // Another colleague replaces the list; one without shifts leaves nothing to choose.
    await choose('Staff member', 'Bo Chan');
    await userEvent.click(dialog().getByRole('combobox', { name: 'Shift to swap with' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '2031-05-08 6:00AM - 2:00PM - Barista - Front',
    ]);
    await userEvent.keyboard('{Escape}');
    await choose('Staff member', 'Cy Ng');
    await userEvent.click(dialog().getByRole('combobox', { name: 'Shift to swap with' }));
    // Cy Ng's empty `shifts` still gives a shift field, only with no options. As the field is
    // required, the submit stays shut.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    await userEvent.keyboard('{Escape}');
    await settle();
    expect(submitButton('Swap')).toBeDisabled();
  });

  // The same test for both kinds; `as const` keeps each row a tuple, so the parameters keep their
  // own types.
  it.each([
    ['swap', buildSwapShiftForm, fetchShiftSwapOptions, 'Swap', 'No one to swap with.'],
    ['give', buildGiveShiftForm, fetchShiftCoverOptions, 'Accept', 'No one to give shift to.'],
  ] as const)(
    '%s without colleagues says so and never submits',
    async (_kind, build, fetch, submit, line) => {
      // Answered with success but no contacts, which is a settled state of its own, unlike the
      // loading one.
      vi.mocked(fetch).mockResolvedValue(reply(200, '', { contacts: [] }));
      const form = build({ shiftId: 7, dispatch: env.dispatch });
      openForm(env, form);
      expect(await dialog().findByText(line)).toBeInTheDocument();
      await settle();
      expect(submitButton(submit)).toBeDisabled();
      // Whatever asks for it, the submission itself refuses without a colleague.
      act(() => form.onSubmit(form.fieldMapping?.({}) ?? {}, form.formType));
      // With no values, `fieldMapping` turns the absent choice into an empty string, which
      // `onSubmit` counts as missing. It returns before `submitActionForm`, so nothing is posted
      // and the sending mark never goes up.
      expect(postShiftSwap).not.toHaveBeenCalled();
      expect(postShiftCover).not.toHaveBeenCalled();
      expect(env.global().actionFormSending).toBe(false);
      expect(env.global().snackbar).toMatchObject({
        message: 'No staff member selected',
        messageType: 'error',
      });
    },
  );

  it('refuses a swap with a colleague but no shift', () => {
    const form = buildSwapShiftForm({ shiftId: 7, dispatch: env.dispatch });
    // Calls the form without drawing it. The mapping gives '31' for the colleague and an empty
    // string for the shift, so the first check passes and the second one refuses.
    form.onSubmit(form.fieldMapping?.({ staffSelection: '31' }) ?? {}, form.formType);
    expect(postShiftSwap).not.toHaveBeenCalled();
    expect(env.global().snackbar.message).toBe('No swap shift selected');
  });
});

describe('options replies', () => {
  it('give shows the server’s message as a success with the colleagues', async () => {
    openForm(env, buildGiveShiftForm({ shiftId: 7, dispatch: env.dispatch }));
    expect(await dialog().findByText('Who do you want to give your shift to?')).toBeInTheDocument();
    // No wait is needed here: the reply handler fills the form and sends the notice in one go, so
    // seeing the question means both have happened. Only a give announces a successful options
    // reply.
    expect(env.global().snackbar).toMatchObject({
      message: '2 colleagues can take this shift.',
      messageType: 'success',
    });
  });

  it('a refusal shows its message and closes the dialog of the action that asked', async () => {
    vi.mocked(fetchShiftSwapOptions).mockResolvedValue(reply(400, 'This shift is locked.'));
    openForm(
      env,
      buildSwapShiftForm({ shiftId: 7, dispatch: env.dispatch, isCurrent: () => true }),
    );
    // The reply is handled after `openForm` has raised the flag, so finding it false means that
    // the refusal lowered it.
    await waitFor(() => expect(env.global().actionFormVisible).toBe(false));
    expect(env.global().snackbar).toMatchObject({
      message: 'This shift is locked.',
      messageType: 'error',
    });
  });

  it('a late reply fills only its own form and never closes a newer dialog', async () => {
    const swapReply = deferred<ApiEnvelope>();
    const coverReply = deferred<ApiEnvelope>();
    vi.mocked(fetchShiftSwapOptions).mockReturnValue(swapReply.promise);
    vi.mocked(fetchShiftCoverOptions).mockReturnValue(coverReply.promise);
    // Stands for the action whose form the app is showing. The `isCurrent` callbacks read it when
    // a reply arrives, not when the form is built.
    let current = 'swap';
    const swap = buildSwapShiftForm({
      shiftId: 7,
      dispatch: env.dispatch,
      isCurrent: () => current === 'swap',
    });
    // The user closes the swap dialog and gives another shift away before the reply comes.
    current = 'give';
    const give = buildGiveShiftForm({
      shiftId: 8,
      dispatch: env.dispatch,
      isCurrent: () => current === 'give',
    });
    openForm(env, give);
    // This fills the `ColleagueOptions` made for the swap form. The give form on screen listens to
    // its own instance, so it must go on showing that it is fetching.
    await act(async () => swapReply.resolve(reply(200, '', SWAP_OPTIONS)));
    expect(dialog().getByText('Fetching staff list...')).toBeInTheDocument();
    expect(dialog().queryByRole('combobox')).toBeNull();

    // The give form's own reply does reach it, which shows that it was waiting and not stuck.
    await act(async () => coverReply.resolve(reply(200, 'Ready.', COVER_OPTIONS)));
    expect(dialog().getByRole('combobox', { name: 'Staff member' })).toBeInTheDocument();
    expect(swap.formType).toBe('swapShift');

    // A late refusal of the old request may still say so, but the give dialog stays open.
    const lateSwap = deferred<ApiEnvelope>();
    vi.mocked(fetchShiftSwapOptions).mockReturnValue(lateSwap.promise);
    current = 'swap';
    // `isCurrent` compares with 'old' while `current` is 'swap', so it answers false: this request
    // belongs to a form no longer shown.
    buildSwapShiftForm({ shiftId: 9, dispatch: env.dispatch, isCurrent: () => current === 'old' });
    await act(async () => lateSwap.resolve(reply(403, 'Not your shift.')));
    expect(env.global().snackbar.message).toBe('Not your shift.');
    // The refusal sends its notice without asking `isCurrent`, but lowers the dialog flag only
    // when that answers true.
    expect(env.global().actionFormVisible).toBe(true);
    expect(dialog().getByRole('heading', { name: 'Give shift away' })).toBeInTheDocument();
  });

  it('a failed request is logged and the form keeps fetching until it is closed', async () => {
    // Keeps the expected error out of the test output and gives the test something to wait for,
    // since a failed request changes nothing on screen.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(fetchShiftCoverOptions).mockRejectedValue(new TypeError('Failed to fetch'));
    openForm(env, buildGiveShiftForm({ shiftId: 7, dispatch: env.dispatch }));
    await waitFor(() => expect(error).toHaveBeenCalled());
    // The rejection handler only logs and never settles the options, so the form stays in its
    // loading state and its hidden required field keeps the submit shut.
    expect(dialog().getByText('Fetching staff list...')).toBeInTheDocument();
    expect(env.global().actionFormVisible).toBe(true);
    // Cancel works without any colleagues, so the user can leave a form whose request failed.
    await userEvent.click(submitButton('Cancel'));
    expect(env.global().actionFormVisible).toBe(false);
    error.mockRestore();
  });
});
