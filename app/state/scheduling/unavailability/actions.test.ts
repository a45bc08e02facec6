/*
 * Runs the unavailability thunks against the real `global` and `unavailabilityPage` reducers, with
 * only the API module replaced. A test arranges what a request resolves or rejects to, awaits the
 * dispatched thunk, then checks the resulting state and, in some cases, the recorded order of
 * action types. The submit tests first set the sending mark themselves, because the thunks leave
 * that to their caller. The list tests also cover a reply that arrives after a newer load has
 * started.
 */
import {
  postTimeoffCreate,
  postTimeoffList,
  postTimeoffRetract,
} from '../../../services/api/unavailability';
import { buildPagedPath } from '../../../services/paging';
import type { ApiEnvelope } from '../../../services/types/envelope';
import { setActionFormSending, setActionFormVisible } from '../../global/actions';
import { globalReducer } from '../../global/reducer';
import { buildFilterFields } from '../../filters';
import {
  loadUnavailability,
  setUnavailabilityFormVisibility,
  setUnavailabilitySendingState,
  submitUnavailabilityApplication,
  submitUnavailabilityRetraction,
  type UnavailabilityDispatch,
} from './actions';
import {
  initialUnavailabilityState,
  unavailabilityPageReducer,
  type UnavailabilityPageState,
} from './reducer';
import type { UnavailabilityPageRoot } from './selectors';
import { createRecordingStore, deferred, reply } from '../shifts/store.test-support';

vi.mock('../../../services/api/unavailability', () => ({
  postTimeoffList: vi.fn(),
  postTimeoffCreate: vi.fn(),
  postTimeoffRetract: vi.fn(),
}));

/**
 * `vi.mocked` returns the same function and only adds the mock typings.
 */
const listMock = vi.mocked(postTimeoffList);
const createMock = vi.mocked(postTimeoffCreate);
const retractMock = vi.mocked(postTimeoffRetract);

/**
 * `page` overrides single fields of the initial slice, so a test names only what it depends on.
 */
function makeStore(page: Partial<UnavailabilityPageState> = {}) {
  const { store, types } = createRecordingStore(
    { global: globalReducer, unavailabilityPage: unavailabilityPageReducer },
    { unavailabilityPage: { ...initialUnavailabilityState, ...page } },
  );
  // The cast adds the thunk overload, so `await dispatch(...)` waits for the thunk's promise.
  const dispatch = store.dispatch as UnavailabilityDispatch;
  const state = () =>
    store.getState() as UnavailabilityPageRoot & { unavailabilityPage: UnavailabilityPageState };
  return { dispatch, state, types };
}

/**
 * The defaults describe a one-time absence with no end date; the tests vary mainly `id` and
 * `status`, which decide where a record lands.
 */
function timeoff(id: number, status: string, how_often = 'Once off', until: string | null = null) {
  return {
    Timeoff: {
      id,
      status,
      created: '2024-02-01 09:30:00',
      constructed_description: 'All day',
      description: '',
      how_long: 'All day',
      how_often,
      first_date: '2024-03-05',
      until,
    },
  };
}

/**
 * Reduces the lists to ids, so assertions check the split by status and not the item shape.
 * Without loaded data it gives false, which keeps "never loaded" distinct from four empty lists.
 */
const idsOf = (page: UnavailabilityPageState) => {
  const data = page.unavailabilityData;
  if (!data) return false;
  return {
    pending: data.pending.map((item) => item.id),
    approved: data.approved.map((item) => item.id),
    rejected: data.rejected.map((item) => item.id),
    retracted: data.retracted.map((item) => item.id),
  };
};

let errorLog: ReturnType<typeof vi.spyOn>;
let warnLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The reset comes before the console spies are set up, since it would otherwise drop their
  // silent implementations. It also keeps one test's arranged reply from reaching the next.
  vi.resetAllMocks();
  errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  warnLog = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  errorLog.mockRestore();
  warnLog.mockRestore();
});

describe('loadUnavailability', () => {
  it('sends the "Timeoff" filter fields and the limit, and splits the records by status', async () => {
    listMock.mockResolvedValue(
      reply(200, '', {
        records: [
          timeoff(1, 'Pending'),
          timeoff(2, 'Approved', 'Every week'),
          timeoff(3, 'rejected', 'Every month', '2024-06-30'),
          timeoff(4, 'Retracted'),
          timeoff(5, 'Cancelled'),
        ],
      }),
    );
    const { dispatch, state, types } = makeStore();
    const fields = buildFilterFields('Timeoff', initialUnavailabilityState.filters);

    await dispatch(loadUnavailability(fields, { limit: 20 }));

    const [sent, paging] = listMock.mock.calls[0] ?? [];
    // Comparing the key array fixes the order as well as the names: the initial filters send the
    // Pending and Approved status fields, then the two dates.
    expect(Object.keys(sent ?? {})).toEqual([
      'data[Timeoff][status][Pending]',
      'data[Timeoff][status][Approved]',
      'data[Timeoff][affected_start]',
      'data[Timeoff][affected_end]',
    ]);
    // The thunk passes only a limit, so the offset of 0 comes from the path builder: `{ limit: 20
    // }` becomes "/0/20".
    expect(buildPagedPath('staff/timeoffs', paging)).toBe('staff/timeoffs/0/20');
    expect(idsOf(state().unavailabilityPage)).toEqual({
      pending: [1],
      approved: [2],
      rejected: [3],
      retracted: [4],
    });
    expect(warnLog).toHaveBeenCalled();
    // The lists are stored before loading ends, so no state shows loading finished with the old
    // data.
    expect(types()).toEqual([
      'kelo/UnavailabilityPage/SET_FETCHING',
      'kelo/UnavailabilityPage/SET_UNAVAILABILITY',
      'kelo/UnavailabilityPage/SET_FETCHING',
    ]);
  });

  // The last column tells a refusal, whose own text is shown and which the thunk does not log,
  // from the outcomes that are also logged to the console.
  it.each([
    ['refused', () => listMock.mockResolvedValue(reply(401, 'Unauthorised')), true],
    ['rejected', () => listMock.mockRejectedValue(new TypeError('Failed to fetch')), false],
    ['answered with another status', () => listMock.mockResolvedValue(reply(500)), false],
  ])('%s: ends loading and keeps the previous lists', async (_case, arrange, notifies) => {
    arrange();
    const previous = { pending: [], approved: [], rejected: [], retracted: [] };
    const { dispatch, state } = makeStore({ unavailabilityData: previous });

    await dispatch(loadUnavailability({}, {}));

    expect(state().unavailabilityPage.isFetching).toBe(false);
    // `toBe` compares identity, so replacing the lists with equal empty ones would fail too.
    expect(state().unavailabilityPage.unavailabilityData).toBe(previous);
    if (notifies) {
      expect(state().global.snackbar).toMatchObject({
        message: 'Unauthorised',
        messageType: 'error',
      });
    } else {
      expect(state().global.snackbar).toMatchObject({ isOpen: true, messageType: 'error' });
      // The second argument differs by case: the thrown error after a rejection, the reply body
      // after a 500.
      expect(errorLog).toHaveBeenCalledWith(
        'We could not retrieve your unavailability.',
        expect.anything(),
      );
    }
  });

  it('drops the reply of a superseded load', async () => {
    const first = deferred<ApiEnvelope>();
    const second = deferred<ApiEnvelope>();
    // A thunk runs synchronously up to its request, so the first dispatch takes `first` and the
    // second takes `second`.
    listMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { dispatch, state } = makeStore();

    const older = dispatch(loadUnavailability({}, {}));
    const newer = dispatch(loadUnavailability({}, { limit: 20 }));
    second.resolve(reply(200, '', { records: [timeoff(2, 'Approved')] }));
    await newer;
    // The older reply arrives last. Its request number no longer equals the latest one, so the
    // thunk returns without dispatching and id 1 never reaches the pending list.
    first.resolve(reply(200, '', { records: [timeoff(1, 'Pending')] }));
    await older;

    expect(idsOf(state().unavailabilityPage)).toMatchObject({ pending: [], approved: [2] });
    expect(state().unavailabilityPage.isFetching).toBe(false);
  });
});

describe('submitUnavailabilityApplication', () => {
  const fields = {
    'data[Timeoff][how_long]': 'Hours',
    'data[Timeoff][first_date]': '2024-03-05',
    'data[Timeoff][end_date]': '',
    'data[Timeoff][start_time]': '09:00:00',
    'data[Timeoff][end_time]': '12:00:00',
    'data[Timeoff][how_often]': 'Once off',
    'data[Timeoff][until_type]': '',
    'data[Timeoff][until]': '',
    'data[Timeoff][description]': 'School run',
  };

  it('sends the fields as given and, when done, closes the dialog and moves the refresh', async () => {
    createMock.mockResolvedValue(reply(200, 'Unavailability submitted.'));
    const { dispatch, state, types } = makeStore({ applicationFormVisible: true });
    const before = state().global.requireUpdate;
    // Stands for the form, which marks itself as sending before it dispatches the thunk.
    dispatch(setUnavailabilitySendingState(true));

    await dispatch(submitUnavailabilityApplication(fields));

    // The thunk sends a copy, which passes because this matcher compares by value. Empty strings
    // must be kept, not dropped.
    expect(createMock).toHaveBeenCalledWith(fields);
    // `slice(1)` skips the sending action dispatched by the test itself.
    expect(types().slice(1)).toEqual([
      'kelo/UnavailabilityPage/SET_SENDING_STATE',
      'kelo/UnavailabilityPage/SET_FORM_MODAL_STATE',
      'kelo/App/NOTIFY_WITH_SNACKBAR',
      'kelo/App/REQUIRE_UPDATE',
    ]);
    expect(state().unavailabilityPage).toMatchObject({
      applicationFormSending: false,
      applicationFormVisible: false,
    });
    expect(state().global.snackbar).toMatchObject({
      message: 'Unavailability submitted.',
      messageType: 'success',
    });
    // The thunk awaits the refresh, so the mark has already moved when the dispatch resolves.
    expect(state().global.requireUpdate > before).toBe(true);
  });

  // `hasText` says whether the reply carries its own message. The rejected case expects the
  // fallback, so the error's "Failed to fetch" must not reach the user.
  it.each([
    ['refused', () => createMock.mockResolvedValue(reply(422, 'Date is in the past.')), true],
    // Any status outside 200-299 counts as a refusal here.
    [
      'answered with 500',
      () => createMock.mockResolvedValue(reply(500, 'Date is in the past.')),
      true,
    ],
    ['answered without a message', () => createMock.mockResolvedValue(reply(500)), false],
    ['rejected', () => createMock.mockRejectedValue(new TypeError('Failed to fetch')), false],
  ])('%s: ends sending, keeps the dialog open and says so', async (_case, arrange, hasText) => {
    arrange();
    const { dispatch, state } = makeStore({ applicationFormVisible: true });
    dispatch(setUnavailabilitySendingState(true));

    await dispatch(submitUnavailabilityApplication(fields));

    expect(state().unavailabilityPage).toMatchObject({
      applicationFormSending: false,
      applicationFormVisible: true,
    });
    expect(state().global.snackbar).toMatchObject({
      isOpen: true,
      message: hasText ? 'Date is in the past.' : 'Your unavailability could not be sent.',
      messageType: 'error',
    });
  });
});

describe('submitUnavailabilityRetraction', () => {
  // Unlike the application dialog, this form closes on any answer, even a refusal or a 500; only a
  // rejected request leaves it open. A null snackbar means that just the error type is checked,
  // not the wording.
  it.each([
    // case, arrange, snackbar, form still open, refresh moved
    [
      'done',
      () => retractMock.mockResolvedValue(reply(200, 'Unavailability retracted.')),
      { message: 'Unavailability retracted.', messageType: 'success' },
      false,
      true,
    ],
    [
      'refused',
      () => retractMock.mockResolvedValue(reply(404, 'Not found.')),
      { message: 'Not found.', messageType: 'error' },
      false,
      false,
    ],
    [
      'answered with 500',
      () => retractMock.mockResolvedValue(reply(500, 'Server error.')),
      { message: 'Server error.', messageType: 'error' },
      false,
      false,
    ],
    [
      'rejected',
      () => retractMock.mockRejectedValue(new TypeError('Failed to fetch')),
      null,
      true,
      false,
    ],
  ])('%s', async (_case, arrange, snackbar, stillOpen, moved) => {
    arrange();
    const { dispatch, state } = makeStore();
    const before = state().global.requireUpdate;
    dispatch(setActionFormVisible(true));
    dispatch(setActionFormSending(true));

    await dispatch(submitUnavailabilityRetraction(42));

    expect(retractMock).toHaveBeenCalledWith({ 'data[Timeoff][id]': 42 });
    const global = state().global;
    if (snackbar) expect(global.snackbar).toMatchObject({ isOpen: true, ...snackbar });
    else expect(global.snackbar).toMatchObject({ isOpen: true, messageType: 'error' });
    expect(global.actionFormVisible).toBe(stillOpen);
    // After an answer the thunk dispatches no `setActionFormSending(false)`, so for those cases
    // this expectation relies on the global slice clearing the mark through another action.
    expect(global.actionFormSending).toBe(false);
    // Only a successful retraction asks the pages to refresh; the other outcomes must leave the
    // mark unchanged.
    expect(global.requireUpdate > before).toBe(moved);
  });
});

describe('setUnavailabilityFormVisibility', () => {
  it('sets the dialog flag only', () => {
    const { dispatch, state, types } = makeStore();
    dispatch(setUnavailabilityFormVisibility(true));
    expect(state().unavailabilityPage.applicationFormVisible).toBe(true);
    // Exactly one action is expected, so opening the dialog must not trigger a load or touch the
    // sending state.
    expect(types()).toEqual(['kelo/UnavailabilityPage/SET_FORM_MODAL_STATE']);
  });
});
