// Test support for the scheduling slices: a real store with the slices and the thunk
// middleware, recording every plain action, and replies in the servers' envelope.
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type ReducersMapObject,
  type StateFromReducersMapObject,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import type { ApiEnvelope } from '../../../services/types/envelope';
import { globalReducer } from '../../global/reducer';
import { fillinsPageReducer } from '../fillins/reducer';
import { timesheetsPageReducer } from '../timesheets/reducer';
import { shiftsPageReducer } from './reducer';

/** A store of these slices with the thunk middleware, recording every plain action. */
export function createRecordingStore<Reducers extends ReducersMapObject>(
  reducers: Reducers,
  preloaded?: Partial<StateFromReducersMapObject<Reducers>>,
) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(
    combineReducers(reducers),
    preloaded as never,
    applyMiddleware(thunk, record),
  );
  /** The types of the recorded actions, in order. */
  const types = () => actions.map((action) => action.type);
  return { store, actions, types, state: () => store.getState() };
}

export function createTestStore() {
  return createRecordingStore({
    global: globalReducer,
    shiftsPage: shiftsPageReducer,
    timesheetsPage: timesheetsPageReducer,
    fillinsPage: fillinsPageReducer,
  });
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
