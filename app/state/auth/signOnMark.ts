// A browser sign-on leaves the app and comes back as a fresh start. This mark, kept for the
// tab only, lets the start-up check tell a sign-on that did not sign the user in from an
// ordinary signed-out start, so the user hears why they are back on the sign-in page.
const SIGN_ON_MARK = 'kelo.signOnUnderWay';

function tabStorage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

export function markSignOnUnderWay(): void {
  try {
    tabStorage()?.setItem(SIGN_ON_MARK, '1');
  } catch (error) {
    console.error('There was an error noting the single sign-on', error);
  }
}

/** Whether a sign-on was under way; the mark is removed either way. */
export function takeSignOnMark(): boolean {
  try {
    const storage = tabStorage();
    const marked = storage?.getItem(SIGN_ON_MARK) === '1';
    storage?.removeItem(SIGN_ON_MARK);
    return marked;
  } catch {
    return false;
  }
}
