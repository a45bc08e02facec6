/*
 * Draws the message for a missing page, with a support link and a link back that depends on
 * sign-in. On mount it dispatches its title through the list bindings, using the Redux store from
 * context; with no bindings or no store that dispatch is skipped.
 */
import { Component, type ContextType } from 'react';
import { ReactReduxContext } from 'react-redux';
import { SUPPORT_CONTACT_URL } from '../../services/settings';
import { joinClasses } from '../styles/classNames';
import { listStoreBindings, useSignedIn, type Dispatchable } from './storeBindings';
import css from './NotFoundPage.module.css';

export const NOT_FOUND_TITLE = 'Page not found!';

/** The way back: the home page for a signed-in user, else the sign-in page. */
function WayBack() {
  // A hook cannot run in a class component, so this part has to stay a function.
  const signedIn = useSignedIn();
  return (
    <p className={css.wayBack}>
      <a className={css.wayBackLink} href={signedIn ? '#/home' : '#/login'}>
        {signedIn ? 'Home' : 'Log in'}
      </a>
    </p>
  );
}

/** The page of routes that match no page, and the detail pane's fallback. */
export class NotFoundPage extends Component {
  /**
   * The context value is null outside a Provider, hence the `?.` where the mount step reads it.
   */
  static override contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;

  override componentDidMount(): void {
    const bindings = listStoreBindings();
    const store = this.context?.store as { dispatch(action: Dispatchable): unknown } | undefined;
    if (bindings && store) store.dispatch(bindings.setPageTitle(NOT_FOUND_TITLE));
  }

  override render() {
    return (
      <div className={joinClasses(css, 'box', 'contentArea')}>
        <h2 className={css.heading}>We can&apos;t find the page you&apos;re looking for.</h2>
        <p className={css.line}>
          If you believe this is an error, please{' '}
          <a href={SUPPORT_CONTACT_URL} target="_blank" rel="noopener noreferrer">
            contact support
          </a>
        </p>
        <WayBack />
      </div>
    );
  }
}
