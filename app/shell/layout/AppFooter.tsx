/*
 * Draws a plain footer whose links open the help address and the terms in new windows, and binds
 * its log-out button to the store. A click calls the handler that connect supplies, which
 * dispatches the logout action; what happens to the session from there is up to that action.
 */
import { connect } from 'react-redux';
import { joinClasses } from '../../kelo-ui/styles/classNames';
import { logout, type AuthDispatch } from '../../state/auth/actions';
import { getFooterHelpAddress, TERMS_URL } from './links';
import classes from './AppFooter.module.css';

export interface AppFooterOwnProps {
  className?: string;
}

export interface AppFooterProps extends AppFooterOwnProps {
  handleLogOut: () => void;
}

/** The frame's footer: the guide, the terms and signing out. */
export function AppFooterView({ className, handleLogOut }: AppFooterProps) {
  return (
    <footer className={joinClasses(classes, 'root', className)}>
      <ul className={classes.list}>
        <li className={classes.entry}>
          <a href={getFooterHelpAddress()} target="_blank" rel="noopener noreferrer">
            Help
          </a>
        </li>
        <li className={classes.entry}>
          <a href={TERMS_URL} target="_blank" rel="noopener noreferrer">
            Terms &amp; conditions
          </a>
        </li>
        <li className={classes.entry}>
          <button type="button" className={classes.textButton} onClick={handleLogOut}>
            Log out
          </button>
        </li>
      </ul>
    </footer>
  );
}

const mapDispatchToProps = (dispatch: AuthDispatch) => ({
  handleLogOut: () => {
    void dispatch(logout());
  },
});

/**
 * Passing null for the state mapping means store changes do not re-render the footer; className
 * comes straight from the parent.
 */
export const AppFooter = connect(null, mapDispatchToProps)(AppFooterView);

export default AppFooter;
