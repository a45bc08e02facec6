// Repeating dispatch owned by a connected component: the component passes itself, and the
// timer handle lives on it so its unmount (or the shell's "pause") can stop it.

export type PollingTimer = ReturnType<typeof setInterval>;

/** What a component offers: its store dispatch and a slot for the timer handle. */
export interface PollingHost<A = unknown> {
  props: { dispatch: (action: A) => unknown };
  pollingTimer?: PollingTimer | null;
}

/**
 * Every `interval` ms dispatches what `createAction` returns (an action or a thunk). A running
 * timer is not stopped here: callers check `pollingTimer` first.
 */
export function startPolling<A>(
  host: PollingHost<A>,
  createAction: () => A,
  interval = 30000,
): void {
  host.pollingTimer = setInterval(() => {
    host.props.dispatch(createAction());
  }, interval);
}

export function stopPolling(host: Pick<PollingHost, 'pollingTimer'>): void {
  if (host.pollingTimer !== undefined && host.pollingTimer !== null) {
    clearInterval(host.pollingTimer);
  }
  host.pollingTimer = null;
}
