/*
 * Lays out the page around a sign-in form: the children go into the panel, between the logo and
 * the closing links. It holds no state and takes nothing but the children.
 */
import type { ReactNode } from 'react';
import { Icon, loginBackground } from '../../kelo-ui';
import { isIOS } from '../../services/platform';
import { PRIVACY_URL, PUBLIC_SITE_URL, TERMS_URL } from '../../services/settings';
import css from './UserAuthPage.module.css';

/**
 * Opens links in a new tab that gets neither a handle on this window nor a referrer.
 */
const outside = { target: '_blank', rel: 'noopener noreferrer' } as const;

/** A plain container with the panel style. */
export function LoginPanel({ children }: { children?: ReactNode }) {
  return <div className={css.loginPanel}>{children}</div>;
}

/** The sign-in pages' full-page frame: background, logo, the form's panel and the closing text. */
export function SignInFrame({ children }: { children?: ReactNode }) {
  // On iOS the name after "Powered by" is plain text instead of a link to the public site; the
  // links to the terms and the privacy policy stay on every platform.
  return (
    <div className={css.signInPage} style={{ backgroundImage: `url(${loginBackground})` }}>
      <div className={css.signInWrapper}>
        <Icon name="keloLogo" className={css.signInLogo} />
        <LoginPanel>{children}</LoginPanel>
        <div className={css.signInClosing}>
          <p>
            {'Powered by '}
            {isIOS() ? (
              'Kelo'
            ) : (
              <a href={PUBLIC_SITE_URL} {...outside}>
                Kelo
              </a>
            )}
          </p>
          <ul className={css.signInSiteLinks}>
            <li>
              <a href={TERMS_URL} {...outside}>
                Terms &amp; Conditions
              </a>
            </li>
            <li>
              <a href={PRIVACY_URL} {...outside}>
                Privacy Policy
              </a>
            </li>
          </ul>
        </div>
      </div>
    </div>
  );
}
