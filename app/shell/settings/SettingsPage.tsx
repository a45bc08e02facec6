// The settings page: one form that changes the password and the PIN, or only the PIN when the
// company signs its users in through single sign-on.
import { Component } from 'react';
import { connect } from 'react-redux';
import Formsy from 'formsy-react';
import { createSelector } from 'reselect';
import { greenButtonProps, PageHeading, SectionHeader } from '../../kelo-ui';
import { RaisedButton } from '../../kelo-ui/md';
import { isSet } from '../../services/types/flags';
import { getPasswordValidations } from '../../state/auth/passwordValidations';
import { withErrorRecovery } from '../../state/errors';
import { notifyWithSnackbar, setPageTitle } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import {
  makeSelectPasswordComplexity,
  makeSelectSsoSamlEnabled,
} from '../../state/global/selectors';
import { ValidatedTextField } from '../common/ValidatedTextField';
import { changeCredentials, type ChangeCredentialsRequest, type SettingsDispatch } from './actions';
import { PIN_FORMAT_MESSAGE, SETTINGS_TITLE } from './constants';
import {
  formInputMapping,
  isPinFormat,
  rulesWhenGiven,
  type OptionalFieldRules,
  type SettingsFormValues,
} from './form';
import { makeSelectIsWorking, type SettingsPageRoot } from './selectors';

/** Clear of the last field. */
const SAVE_BUTTON_STYLE = { marginTop: 16 } as const;
/**
 * The first three come from the store through `makeMapState`; `dispatch` is handed over as it is,
 * so the page can send thunks as well as plain actions.
 */
export interface SettingsPageProps {
  readonly working: boolean;
  /** The company's `security_password_complexity`, "0" to "4". */
  readonly passwordComplexity: string | undefined;
  readonly companyUsesSSO: boolean;
  readonly dispatch: SettingsDispatch;
}

/**
 * Mirrors the form's last report of its validity. Whether a change is running is kept in the store
 * instead, and the button needs both.
 */
interface SettingsPageState {
  readonly canSubmit: boolean;
}

/**
 * Formsy holds the field values, and this component keeps only whether they are valid. On a valid
 * submit Formsy first passes the values through `mapInputs`, so `handleChangePasswordSubmit`
 * receives the request's keys and not the field names.
 */
export class SettingsPage extends Component<SettingsPageProps, SettingsPageState> {
  /**
   * Starts as false so that "Save" cannot be pressed before the form first reports itself valid.
   */
  override state: SettingsPageState = { canSubmit: false };

  // The rules change only with the company's level; new rule records would make every field
  // validate again on each redraw.
  private rules: { level: string | undefined; rules: OptionalFieldRules } | undefined;

  override componentDidMount(): void {
    this.props.dispatch(setPageTitle(SETTINGS_TITLE));
  }

  /**
   * Returns the same record until the level changes, so it can be called on every render.
   */
  private passwordRules(): OptionalFieldRules {
    const level = this.props.passwordComplexity;
    // The second test matters when the level is undefined: before the first call
    // `this.rules?.level` is undefined too, so the levels compare equal and the return below would
    // read from a missing record.
    if (this.rules?.level !== level || this.rules === undefined) {
      this.rules = { level, rules: rulesWhenGiven(getPasswordValidations(level)) };
    }
    return this.rules.rules;
  }

  /**
   * Arrow fields keep `this` bound and stay the same function between renders, so Formsy gets
   * unchanged callbacks.
   */
  private readonly enableSubmit = (): void => this.setState({ canSubmit: true });

  private readonly disableSubmit = (): void => this.setState({ canSubmit: false });

  /**
   * Reads the sign-on flag at the time of mapping, so the request's shape follows the current
   * properties.
   */
  private readonly mapInputs = (values: SettingsFormValues): ChangeCredentialsRequest =>
    formInputMapping(values, this.props.companyUsesSSO);

  /**
   * A PIN of "0420" is sent, with the passwords if there are any; "12a4" gives only the notice,
   * and the password change is held back with it. An empty PIN is sent without single sign-on,
   * where the password may change alone, and sends nothing with it.
   */
  handleChangePasswordSubmit = (fields: ChangeCredentialsRequest): void => {
    const { dispatch, companyUsesSSO } = this.props;
    const pin = fields['data[Contact][pin]'];
    if (pin !== '') {
      // The promise is dropped on purpose: the result reaches the user through the busy flag and
      // the snackbar.
      if (isPinFormat(pin)) void dispatch(changeCredentials(fields));
      else dispatch(notifyWithSnackbar(PIN_FORMAT_MESSAGE, 'error'));
      return;
    }
    if (!companyUsesSSO) void dispatch(changeCredentials(fields));
  };

  override render() {
    const { working, companyUsesSSO } = this.props;
    const { canSubmit } = this.state;
    const rules = this.passwordRules();
    return (
      <div className="settingsPage">
        <PageHeading label={SETTINGS_TITLE} />
        <SectionHeader label={companyUsesSSO ? 'PIN' : 'Change password/PIN'} />
        <Formsy
          onValid={this.enableSubmit}
          onInvalid={this.disableSubmit}
          mapping={this.mapInputs}
          onValidSubmit={this.handleChangePasswordSubmit}
        >
          {companyUsesSSO ? null : (
            <>
              <ValidatedTextField
                type="password"
                name="existing_password"
                label="Current password"
                required
                autoFocus
              />
              <ValidatedTextField
                type="password"
                name="new_password"
                label="New password"
                validations={rules.validations}
                validationErrors={rules.validationErrors}
              />
              <ValidatedTextField
                type="password"
                name="confirm_password"
                label="New password (confirm)"
              />
            </>
          )}
          <ValidatedTextField
            type="password"
            name="new_pin"
            label="New PIN"
            required={companyUsesSSO}
          />
          <RaisedButton
            {...greenButtonProps}
            type="submit"
            label={working ? 'Changing credentials...' : 'Save'}
            disabled={!canSubmit || working}
            style={SAVE_BUTTON_STYLE}
          />
        </Formsy>
      </div>
    );
  }
}

/**
 * The page reads its own slice and the global one, so the selectors need both shapes.
 */
type SettingsRootState = SettingsPageRoot & GlobalRootState;

/**
 * A factory: react-redux calls it for each mounted page, which gives every instance its own
 * memoized selectors. The combined selector returns the same object while its three inputs are
 * unchanged, so unrelated store changes do not redraw the page.
 */
function makeMapState() {
  const selectWorking = makeSelectIsWorking();
  const selectComplexity = makeSelectPasswordComplexity();
  const selectSso = makeSelectSsoSamlEnabled();
  return createSelector(
    [selectWorking, selectComplexity, selectSso],
    (working, passwordComplexity, sso) => ({
      working,
      passwordComplexity,
      companyUsesSSO: isSet(sso),
    }),
  ) as (state: SettingsRootState) => Omit<SettingsPageProps, 'dispatch'>;
}

/**
 * Passes `dispatch` itself instead of bound action creators, since the page chooses between a
 * thunk and a plain notice.
 */
const mapDispatch = (dispatch: SettingsDispatch) => ({ dispatch });

export default connect(makeMapState, mapDispatch)(withErrorRecovery(SettingsPage));
