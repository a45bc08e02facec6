// The settings page's one write: a change of the password and/or the PIN.
import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import { postChangePassword } from '../../services/api/auth';
import { notifyWithSnackbar } from '../../state/global/actions';
import { messageOf, settle } from '../../state/replies';
import { datesToIsoStrings } from '../../state/transforms/records';
import { CHANGE_FAILED_MESSAGE, SET_IS_WORKING } from './constants';
import type { SettingsPageRoot } from './selectors';

/** The form-encoded body of "staff/change_password"; the password keys only without single sign-on. */
export type ChangeCredentialsRequest = {
  'data[Contact][new_password]'?: string;
  'data[Contact][existing_password]'?: string;
  'data[Contact][confirm_password]'?: string;
  'data[Contact][pin]': string;
};

export type SetIsWorkingAction = {
  readonly type: typeof SET_IS_WORKING;
  readonly value: boolean;
};

export type SettingsPageAction = SetIsWorkingAction;

/**
 * Accepts thunks as well as plain actions, and returns a thunk's own result to the caller.
 */
export type SettingsDispatch = ThunkDispatch<SettingsPageRoot, unknown, UnknownAction>;
export type SettingsThunk<R> = ThunkAction<R, SettingsPageRoot, unknown, UnknownAction>;

export function setIsWorking(value: boolean): SetIsWorkingAction {
  return { type: SET_IS_WORKING, value };
}

/**
 * "refused" is the server's no, "unanswered" a reply that neither grants nor refuses, such as a
 * 500, and "failed" a request that ended in an error. Each carries the message as settled, which
 * is empty for a change confirmed without a text.
 */
export type ChangeCredentialsOutcome =
  | { readonly outcome: 'changed'; readonly message: string }
  | { readonly outcome: 'refused'; readonly message: string }
  | { readonly outcome: 'unanswered'; readonly status: number; readonly message: string }
  | { readonly outcome: 'failed'; readonly message: string; readonly error: unknown };

/**
 * Resolves with the outcome even when the request fails, because `settle` turns a rejection into a
 * reply carrying the error. The busy flag surrounds the request alone.
 */
export function changeCredentials(
  fields: ChangeCredentialsRequest,
): SettingsThunk<Promise<ChangeCredentialsOutcome>> {
  return async (dispatch) => {
    // A copy: the caller's record is the form's own.
    const body = datesToIsoStrings({ ...fields });
    // Set before the first await, so the button is disabled as soon as the submit is handled and a
    // second click cannot send the change twice.
    dispatch(setIsWorking(true));
    const reply = await settle(() => postChangePassword(body));
    // Reached after success and failure alike, and before any notice opens, so the page is usable
    // again when the message appears.
    dispatch(setIsWorking(false));
    if (reply.band === 'done') {
      const message = messageOf(reply.body);
      if (message !== '') dispatch(notifyWithSnackbar(message, 'success'));
      return { outcome: 'changed', message };
    }
    // A refusal, or no answer of the server's: either way nothing changed.
    const message = reply.message || CHANGE_FAILED_MESSAGE;
    // `||` and not `??` above, so an empty message also falls back to the general text and the
    // notice is never blank.
    dispatch(notifyWithSnackbar(message, 'error'));
    if (reply.band === 'refused') return { outcome: 'refused', message };
    console.error('Error changing the password or PIN', reply.error ?? reply.body);
    // Only a request that threw has an error; a reply with an unexpected status goes on to the
    // last return.
    if (reply.error !== undefined) return { outcome: 'failed', message, error: reply.error };
    // If there is no body, the status becomes NaN.
    return { outcome: 'unanswered', status: Number(reply.body?.status), message };
  };
}
