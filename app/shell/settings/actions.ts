// The settings page's one write: a change of the password and/or the PIN.
import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import { postChangePassword } from '../../services/api/auth';
import { API_ISSUE_MESSAGE } from '../../services/http';
import type { ApiBody } from '../../services/types/envelope';
import { notifyWithSnackbar } from '../../state/global/actions';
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

export type SettingsDispatch = ThunkDispatch<SettingsPageRoot, unknown, UnknownAction>;
export type SettingsThunk<R> = ThunkAction<R, SettingsPageRoot, unknown, UnknownAction>;

export function setIsWorking(value: boolean): SetIsWorkingAction {
  return { type: SET_IS_WORKING, value };
}

export type ChangeCredentialsOutcome =
  | { readonly outcome: 'changed'; readonly message: string }
  | { readonly outcome: 'refused'; readonly message: string }
  | { readonly outcome: 'unanswered'; readonly status: number; readonly message: string }
  | { readonly outcome: 'failed'; readonly message: string; readonly error: unknown };

/** The text, or "" when there is none to show. */
const textOf = (value: unknown): string =>
  typeof value === 'string' && value.trim() !== '' ? value : '';

/**
 * What a rejected request says: the body the server sent with an HTTP error, when it has a
 * message. A network failure or a body that was no JSON says nothing the user can act on.
 */
function rejectionMessage(error: unknown): string {
  if (error === null || typeof error !== 'object' || error instanceof Error) return '';
  const message = textOf((error as { message?: unknown }).message);
  return message === API_ISSUE_MESSAGE ? '' : message;
}

export function changeCredentials(
  fields: ChangeCredentialsRequest,
): SettingsThunk<Promise<ChangeCredentialsOutcome>> {
  return async (dispatch) => {
    // A copy: the caller's record is the form's own.
    const body = datesToIsoStrings({ ...fields });
    dispatch(setIsWorking(true));
    let reply: ApiBody | undefined;
    try {
      reply = (await postChangePassword(body)).data;
    } catch (error) {
      console.error('Error changing the password or PIN', error);
      const message = rejectionMessage(error) || CHANGE_FAILED_MESSAGE;
      dispatch(setIsWorking(false));
      dispatch(notifyWithSnackbar(message, 'error'));
      return { outcome: 'failed', message, error };
    }
    const status = typeof reply?.status === 'number' ? reply.status : Number.NaN;
    const serverMessage = textOf(reply?.message);
    dispatch(setIsWorking(false));
    if (status >= 200 && status <= 299) {
      if (serverMessage !== '') dispatch(notifyWithSnackbar(serverMessage, 'success'));
      return { outcome: 'changed', message: serverMessage };
    }
    // A refusal, or a status that is neither done nor refused: either way nothing changed.
    const message = serverMessage || CHANGE_FAILED_MESSAGE;
    dispatch(notifyWithSnackbar(message, 'error'));
    if (status >= 400 && status <= 499) return { outcome: 'refused', message };
    return { outcome: 'unanswered', status, message };
  };
}
