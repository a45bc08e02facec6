// Test support: the forms' thunks against a real store, and a host that draws the dialog as
// the item list does.
import { useSyncExternalStore } from 'react';
import { act, render } from '@testing-library/react';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import type { ApiEnvelope } from '../../../services/types/envelope';
import { setActionFormVisible } from '../../../state/global/actions';
import { globalReducer } from '../../../state/global/reducer';
import { leavePageReducer } from '../../../state/scheduling/leave/reducer';
import { shiftsPageReducer } from '../../../state/scheduling/shifts/reducer';
import { timesheetsPageReducer } from '../../../state/scheduling/timesheets/reducer';
import { unavailabilityPageReducer } from '../../../state/scheduling/unavailability/reducer';
import { ActionForm } from './ActionForm';
import type { ActionFormDispatch, ActionFormProps } from './types';

/**
 * Builds a store from the app's own reducers, so a test sees the state a form's dispatches really
 * lead to.
 */
export function createFormsStore() {
  const actions: UnknownAction[] = [];
  // Placed after `thunk`, which runs functions itself, so only what thunks pass on lands in
  // `actions`, in dispatch order.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(
    combineReducers({
      global: globalReducer,
      shiftsPage: shiftsPageReducer,
      timesheetsPage: timesheetsPageReducer,
      leavePage: leavePageReducer,
      unavailabilityPage: unavailabilityPageReducer,
    }),
    applyMiddleware(thunk, record),
  );
  const dispatch = store.dispatch as ActionFormDispatch;
  // Reads the state anew at each call; a value kept from before a dispatch would be out of date.
  const global = () => store.getState().global;
  return { store, dispatch, actions, global };
}

export type FormsStore = ReturnType<typeof createFormsStore>;

/** Puts the form up as the list does: the form first, then the app's dialog flag. */
export function openForm({ store, dispatch }: FormsStore, form: ActionFormProps) {
  // Subscribes to the store so that a dispatched flag redraws the dialog; the form itself stays
  // the one passed in.
  function Host() {
    const { actionFormVisible, actionFormSending } = useSyncExternalStore(
      store.subscribe,
      () => store.getState().global,
    );
    return (
      <ActionForm
        form={form}
        open={actionFormVisible}
        working={actionFormSending}
        onClose={() => dispatch(setActionFormVisible(false))}
      />
    );
  }
  const view = render(<Host />);
  // `act` flushes the redraw, so the dialog can be queried as soon as this returns.
  act(() => dispatch(setActionFormVisible(true)));
  return view;
}

/**
 * A server answer in its envelope: `reply(400, 'This shift is locked.')` carries a null result.
 */
export function reply(status: number, message = '', result: unknown = null): ApiEnvelope {
  return { data: { status, message, result } };
}

/**
 * A promise the test settles by hand, to look at the screen while a request is still out. The
 * executor runs at once, so both functions are set before the return.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
