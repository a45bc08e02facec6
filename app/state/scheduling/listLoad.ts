// One road for the page loads whose loading flag is cleared by the first reply of its kind
// (rosters, roster days, calendar months and days): every outcome ends the loading state, so
// "Loading..." never stays; a refusal shows the server's message, anything else is logged.
import type { UnknownAction } from 'redux';
import type { ApiEnvelope } from '../../services/types/envelope';
import { notifyWithSnackbar, type GlobalThunk } from '../global/actions';
import { bandOf, messageOf, replyBody } from '../replies';

export interface PageLoad {
  readonly setLoading: (value: boolean) => UnknownAction;
  readonly request: () => Promise<ApiEnvelope>;
  /** The action that stores a done reply's result; throws on a result it cannot read. */
  readonly store: (result: unknown) => UnknownAction;
  readonly failureLog: string;
  /** Runs once a reply is in, whatever it says. */
  readonly afterReply?: () => void;
}

export function runPageLoad(load: PageLoad): GlobalThunk {
  return async (dispatch) => {
    dispatch(load.setLoading(true));
    let reply: ApiEnvelope;
    try {
      reply = await load.request();
    } catch (error) {
      console.error(load.failureLog, error);
      dispatch(load.setLoading(false));
      return;
    }
    load.afterReply?.();
    const body = replyBody(reply);
    const band = bandOf(body);
    dispatch(load.setLoading(false));
    if (band === 'done') {
      let stored: UnknownAction;
      try {
        stored = load.store(body?.result);
      } catch (error) {
        console.error(load.failureLog, error);
        return;
      }
      dispatch(stored);
    } else if (band === 'refused') {
      dispatch(notifyWithSnackbar(messageOf(body, load.failureLog), 'error'));
    } else {
      console.error(load.failureLog, body ?? reply);
    }
  };
}
