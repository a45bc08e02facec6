/*
 * Draws the form that asks for a new password by name. Validity makes a round trip: Formsy reports
 * it through onValid and onInvalid, and the parent answers with canSubmit. The button needs that
 * flag and no request under way, so the parent has to keep both up to date.
 */
import type { RefObject } from 'react';
import Formsy from 'formsy-react';
import { yellowButtonProps } from '../../kelo-ui';
import { FlatButton, RaisedButton } from '../../kelo-ui/md';
import type { FormModel } from './LoginForm';
import { plainTextProps, ValidatedTextField } from '../common/ValidatedTextField';
import css from './UserAuthPage.module.css';

export interface PasswordResetFormProps {
  /**
   * Gives the parent a handle on the mounted Formsy instance.
   */
  formRef: RefObject<Formsy | null>;
  userName: string;
  /**
   * False keeps the button disabled, so it has to follow onValid and onInvalid.
   */
  canSubmit: boolean;
  requestingPassword: boolean;
  onValid: () => void;
  onInvalid: () => void;
  onValidSubmit: (model: FormModel) => void;
  /**
   * Hands the typed text to the parent, which passes it back as userName.
   */
  onUsernameInput: (text: string) => void;
  onBack: () => void;
}

/** The forgotten-password form. */
export function PasswordResetForm({
  formRef,
  userName,
  canSubmit,
  requestingPassword,
  onValid,
  onInvalid,
  onValidSubmit,
  onUsernameInput,
  onBack,
}: PasswordResetFormProps) {
  return (
    <Formsy
      ref={formRef}
      onValid={onValid}
      onInvalid={onInvalid}
      onValidSubmit={onValidSubmit}
      noValidate
    >
      <ValidatedTextField
        name="passwordResetUsername"
        label="Email, phone or ID"
        value={userName}
        autoComplete="username"
        {...plainTextProps}
        required
        autoFocus
        onInput={onUsernameInput}
      />
      <div className={css.signInActions}>
        <RaisedButton
          {...yellowButtonProps}
          type="submit"
          label={requestingPassword ? 'Sending request...' : 'Request new password'}
          disabled={!canSubmit || requestingPassword}
        />
        <FlatButton label="Back to login" onClick={onBack} />
      </div>
    </Formsy>
  );
}
