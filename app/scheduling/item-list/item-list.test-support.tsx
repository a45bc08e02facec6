// Test support for the item list: a store with the slices the list and its actions read, and a
// stand-in for the kit's dialog that keeps the form's inputs and submit but shows its state.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import Formsy from 'formsy-react';
import type { ActionFormModalProps } from '../../kelo-ui';
import type { ApiEnvelope } from '../../services/types/envelope';
import { globalReducer, initialGlobalState } from '../../state/global/reducer';
import type { UserData } from '../../services/types/userData';
import { fillinsPageReducer } from '../../state/scheduling/fillins/reducer';
import { leavePageReducer } from '../../state/scheduling/leave/reducer';
import { shiftsPageReducer } from '../../state/scheduling/shifts/reducer';
import { timesheetsPageReducer } from '../../state/scheduling/timesheets/reducer';
import { unavailabilityPageReducer } from '../../state/scheduling/unavailability/reducer';

export function createListStore(userData: UserData = {}) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const reducer = combineReducers({
    global: globalReducer,
    shiftsPage: shiftsPageReducer,
    timesheetsPage: timesheetsPageReducer,
    fillinsPage: fillinsPageReducer,
    leavePage: leavePageReducer,
    unavailabilityPage: unavailabilityPageReducer,
  });
  const store = createStore(
    reducer,
    { global: { ...initialGlobalState, userData } } as never,
    applyMiddleware(thunk, record),
  );
  return { store, actions, global: () => store.getState().global };
}

export type ListStore = ReturnType<typeof createListStore>['store'];

export function inStore(store: ListStore, node: ReactNode) {
  return <Provider store={store}>{node}</Provider>;
}

export function reply(status: number, message = '', result: unknown = null): ApiEnvelope {
  return { data: { status, message, result } };
}

/** A promise the test settles by hand, to order replies. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Draws the action dialog as a plain region: its title, whether it is open, the form's inputs
 * in the validation form, and a submit button. The kit's own dialog has its tests; here what
 * counts is which form each list holds and when it lets go of it.
 */
export function FakeActionFormModal(props: ActionFormModalProps) {
  const { title, fields, fieldMapping, onSubmit, formType, open, working, onClose, submitText } =
    props;
  return (
    <section
      aria-label={typeof title === 'string' ? title : 'Action form'}
      data-open={open ? 'true' : 'false'}
    >
      <Formsy
        mapping={fieldMapping ?? null}
        onValidSubmit={(values: Record<string, unknown>) => onSubmit?.(values, formType)}
      >
        {fields}
        <button type="button" onClick={onClose}>
          Cancel
        </button>
        <button type="submit" disabled={working}>
          {working ? 'Sending...' : (submitText ?? 'Submit')}
        </button>
      </Formsy>
    </section>
  );
}
