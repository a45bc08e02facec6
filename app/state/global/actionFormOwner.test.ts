/*
 * Follows the owner of the action dialog from action creator through reducer to selector, first on
 * bare reducer calls and then in a store.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { setActionFormOwner, setActionFormVisible } from './actions';
import { SET_ACTION_FORM_OWNER } from './constants';
import { globalReducer, initialGlobalState, type GlobalState } from './reducer';
import { makeSelectActionFormOwner } from './selectors';

describe('the action dialog owner', () => {
  const select = makeSelectActionFormOwner();
  const read = (global: GlobalState) => select({ global });

  // Undefined means no list has taken the dialog yet, null that an owner was cleared; the two stay
  // distinct.
  it('is absent at start, names the list that took the dialog, and clears to null', () => {
    expect(read(initialGlobalState)).toBeUndefined();
    const taken = globalReducer(initialGlobalState, setActionFormOwner('list-2'));
    expect(setActionFormOwner('list-2')).toEqual({ type: SET_ACTION_FORM_OWNER, owner: 'list-2' });
    expect(read(taken)).toBe('list-2');
    expect(read(globalReducer(taken, setActionFormOwner(null)))).toBeNull();
  });

  it('outlives the dialog closing, so the owner knows whose form to empty', () => {
    // Thunk is needed because closing the dialog dispatches a second action after the visibility
    // one. Neither may touch the owner, which is set before opening and read after closing.
    const store = createStore(combineReducers({ global: globalReducer }), applyMiddleware(thunk));
    store.dispatch(setActionFormOwner('list-1'));
    store.dispatch(setActionFormVisible(true));
    store.dispatch(setActionFormVisible(false));
    expect(read(store.getState().global)).toBe('list-1');
  });
});
