// Marks about the session that outlive a restart of the app: why the app restarted, and that
// this device was signed out even if the server never heard of it.

/** In the page's session: the app restarted because the session was lost. */
const SESSION_ENDED_KEY = 'keloSessionEnded';
/** On the device: the user signed out here; nothing may sign in again on its own. */
const SIGNED_OUT_KEY = 'keloSignedOut';

function store(kind: 'sessionStorage' | 'localStorage'): Storage | undefined {
  try {
    return window[kind];
  } catch {
    return undefined;
  }
}

function write(kind: 'sessionStorage' | 'localStorage', key: string, on: boolean): void {
  try {
    if (on) store(kind)?.setItem(key, '1');
    else store(kind)?.removeItem(key);
  } catch (error) {
    console.error(`There was an error writing ${key}`, error);
  }
}

function read(kind: 'sessionStorage' | 'localStorage', key: string): boolean {
  try {
    return store(kind)?.getItem(key) === '1';
  } catch {
    return false;
  }
}

export function markSessionEnded(): void {
  write('sessionStorage', SESSION_ENDED_KEY, true);
}

/** True once after a restart for a lost session, so the sign-in page can say why. */
export function takeSessionEndedMark(): boolean {
  const marked = read('sessionStorage', SESSION_ENDED_KEY);
  write('sessionStorage', SESSION_ENDED_KEY, false);
  return marked;
}

/**
 * A sign-out the server did not confirm: from now on the start-up check signs nobody in until
 * someone signs in again.
 */
export function markSignedOut(): void {
  write('localStorage', SIGNED_OUT_KEY, true);
}

export function isSignedOutHere(): boolean {
  return read('localStorage', SIGNED_OUT_KEY);
}

/** A sign-in on this device ends the signed-out state. */
export function clearSignedOut(): void {
  write('localStorage', SIGNED_OUT_KEY, false);
}
