/*
 * Takes a password typed twice and dispatches it as one request, for a new account as well as for
 * a replaced password. Formsy's validity lives in local state, while the busy flag comes from the
 * store's userAuthPage slice; both decide whether the button works. The two entries are not
 * compared here, so different texts are sent as they are.
 */
import { Component } from 'react';
import Formsy from 'formsy-react';
import { connect } from 'react-redux';
import { push } from 'redux-first-history';
import type { UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import { yellowButtonProps } from '../../kelo-ui';
import { FlatButton, RaisedButton } from '../../kelo-ui/md';
import { setNewPassword } from '../../state/auth/actions';
import type { UserAuthPageRoot } from '../../state/auth/selectors';
import { makeSelectSliceValue } from '../../state/global/selectors';
import type { FormModel } from './LoginForm';
import {
  keepField,
  ValidatedTextField,
  type ValidatedTextInput,
} from '../common/ValidatedTextField';
import css from './UserAuthPage.module.css';

type SetPasswordDispatch = ThunkDispatch<UserAuthPageRoot, unknown, UnknownAction>;

export interface SetPasswordFormProps {
  /** Creating the account of an invited user rather than replacing a password. */
  newAccount?: boolean;
}

interface StateProps {
  changingPassword: boolean;
}

type Props = SetPasswordFormProps & StateProps & { dispatch: SetPasswordDispatch };

interface State {
  canSubmit: boolean;
}

/**
 * Form values are typed unknown; anything that is not a string becomes an empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The new password (or the new account's first one), typed twice. */
export class SetPasswordFormView extends Component<Props, State> {
  /**
   * Starts disabled until Formsy reports the fields valid.
   */
  override state: State = { canSubmit: false };

  /**
   * Null until the confirmation field is mounted, hence the optional call where it is used.
   */
  private confirmField: ValidatedTextInput | null = null;

  /**
   * Made once per instance, so renders hand the field the same callback.
   */
  private readonly keepConfirmField = keepField((field) => {
    this.confirmField = field;
  });

  private readonly handleValid = () => this.setState({ canSubmit: true });

  private readonly handleInvalid = () => this.setState({ canSubmit: false });

  /**
   * Puts the typed text back into the confirmation field by setText; an empty text is not passed
   * on.
   */
  private readonly handleConfirmInput = (value: string) => {
    if (value !== '') this.confirmField?.setText(value);
  };

  private readonly handleValidSubmit = (model: FormModel) => {
    // The Enter key submits too: never twice while one request is out.
    if (this.props.changingPassword) return;
    // The thunk's promise is dropped on purpose: progress comes back through changingPassword.
    void this.props.dispatch(setNewPassword({ pw1: text(model.pw1), pw2: text(model.pw2) }));
  };

  private readonly handleBack = () => {
    this.props.dispatch(push('/login'));
  };

  override render() {
    const { newAccount = false, changingPassword } = this.props;
    let label = newAccount ? 'Create account' : 'Set new password';
    // The busy text replaces the idle one, with its own wording for a new account.
    if (changingPassword) label = newAccount ? 'Creating account...' : 'Changing password...';
    return (
      <Formsy
        onValid={this.handleValid}
        onInvalid={this.handleInvalid}
        onValidSubmit={this.handleValidSubmit}
        noValidate
      >
        <ValidatedTextField
          name="pw1"
          label="Choose a new password"
          type="password"
          autoComplete="new-password"
          required
          autoFocus
        />
        <ValidatedTextField
          innerRef={this.keepConfirmField}
          name="pw2"
          label="Confirm new password"
          type="password"
          autoComplete="new-password"
          required
          onInput={this.handleConfirmInput}
        />
        <div className={css.signInActions}>
          <RaisedButton
            {...yellowButtonProps}
            type="submit"
            label={label}
            disabled={changingPassword || !this.state.canSubmit}
          />
          {newAccount ? null : <FlatButton label="Back to login" onClick={this.handleBack} />}
        </div>
      </Formsy>
    );
  }
}

/**
 * Returning a function makes connect call this once per mounted form, so each instance gets its
 * own selector.
 */
function makeMapStateToProps() {
  const selectChangingPassword = makeSelectSliceValue<boolean>('userAuthPage', 'changingPassword');
  // The comparison with true turns a value that is still undefined into false.
  return (state: object): StateProps => ({
    changingPassword: selectChangingPassword(state) === true,
  });
}

/**
 * Passes the plain dispatch on, since the class dispatches both a thunk and a history action.
 */
const mapDispatchToProps = (dispatch: SetPasswordDispatch) => ({ dispatch });

export const SetPasswordForm = connect(
  makeMapStateToProps,
  mapDispatchToProps,
)(SetPasswordFormView);
