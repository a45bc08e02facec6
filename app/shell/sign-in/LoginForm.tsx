/*
 * Draws the sign-in form in two steps from props alone; it keeps no state of its own. What the
 * user types and submits goes up through the callbacks, and the new step comes back as props. An
 * account found without single sign-on opens the password step, while single sign-on puts a
 * spinner where the submit button was. The name field stays mounted in both steps, so its value
 * remains part of the form.
 */
import type { RefObject } from 'react';
import Formsy from 'formsy-react';
import { Spinner, yellowButtonProps } from '../../kelo-ui';
import { FlatButton, RaisedButton } from '../../kelo-ui/md';
import {
  keepField,
  plainTextProps,
  ValidatedTextField,
  type ValidatedTextInput,
} from '../common/ValidatedTextField';
import css from './UserAuthPage.module.css';
import { validationTexts } from './validationTexts';

export type FormModel = Record<string, unknown>;

export interface LoginFormProps {
  formRef: RefObject<Formsy | null>;
  onNameField: (field: ValidatedTextInput | null) => void;
  onPasswordField: (field: ValidatedTextInput | null) => void;
  /** The name field's text as the page keeps it. */
  userName: string;
  /**
   * A non-empty string means that an account was found; false and null both count as not found
   * here.
   */
  userAccountFound: string | false | null;
  selectedCompany: string | number;
  selectedCompanyDomain: string;
  companiesLoading: boolean;
  showCompanySelection: boolean;
  loggingIn: boolean;
  isSSO: boolean;
  onValidSubmit: (model: FormModel) => void;
  onUsernameInput: (text: string) => void;
  onForgotPassword: () => void;
  onCancel: () => void;
}

/**
 * Gives the submit button's text. With company '8' chosen, no account found yet and companies
 * loading it is 'Checking...'; with no company and no domain it stays 'Next', even during the
 * check.
 */
export function submitLabel({
  loggingIn,
  selectedCompany,
  selectedCompanyDomain,
  userAccountFound,
  companiesLoading,
}: Pick<
  LoginFormProps,
  | 'loggingIn'
  | 'selectedCompany'
  | 'selectedCompanyDomain'
  | 'userAccountFound'
  | 'companiesLoading'
>): string {
  // Comes first because the account found stays set during the sign-in and would otherwise give
  // 'Log in'.
  if (loggingIn) return 'Logging in...';
  if (selectedCompany !== '' || selectedCompanyDomain !== '') {
    if (userAccountFound) return 'Log in';
    return companiesLoading ? 'Checking...' : 'Submit';
  }
  return 'Next';
}

/** The name step and, once an account is found, the password step. */
export function LoginForm(props: LoginFormProps) {
  // The chosen company and its domain are not unpacked: only submitLabel needs them, and it takes
  // the whole props.
  const {
    formRef,
    onNameField,
    onPasswordField,
    userName,
    userAccountFound,
    companiesLoading,
    showCompanySelection,
    loggingIn,
    isSSO,
    onValidSubmit,
    onUsernameInput,
    onForgotPassword,
    onCancel,
  } = props;
  const accountFound = Boolean(userAccountFound);
  // Single sign-on asks for no password here, so an account found that way keeps the name field
  // visible.
  const passwordStep = accountFound && !isSSO;
  return (
    <Formsy ref={formRef} onValidSubmit={onValidSubmit} noValidate>
      <ValidatedTextField
        innerRef={keepField(onNameField)}
        name="username"
        label="Email, phone or ID"
        value={userName}
        autoComplete="username"
        {...plainTextProps}
        required={!accountFound}
        autoFocus={!accountFound}
        disabled={companiesLoading || showCompanySelection}
        hidden={passwordStep}
        onInput={onUsernameInput}
      />
      {passwordStep ? (
        <>
          <ValidatedTextField
            innerRef={keepField(onPasswordField)}
            id="pw1"
            name="password"
            label="Password"
            type="password"
            autoComplete="current-password"
            required
            autoFocus
            validationError={validationTexts.requiredPassword}
          />
          <button type="button" className={css.signInTextLink} onClick={onForgotPassword}>
            Forgot your password?
          </button>
        </>
      ) : null}
      <div className={css.signInActions}>
        {isSSO ? (
          <div className={css.ssoSpinner}>
            <Spinner size={24} />
          </div>
        ) : (
          <RaisedButton
            {...yellowButtonProps}
            type="submit"
            label={submitLabel(props)}
            disabled={loggingIn || companiesLoading || showCompanySelection}
          />
        )}
        {accountFound && !loggingIn ? <FlatButton label="Cancel" onClick={onCancel} /> : null}
      </div>
    </Formsy>
  );
}
