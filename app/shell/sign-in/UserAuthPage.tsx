// The sign-in page: the user's name, then a company choice when the name belongs to several,
// then the company's single sign-on or a password; beside it the forgotten-password form, and
// on "/login/set-new-password" and "/login/create-new-account" the set-password form.
import { Component, createRef, lazy, Suspense, type ChangeEvent } from 'react';
import type Formsy from 'formsy-react';
import { connect } from 'react-redux';
import { useParams, type Params } from 'react-router';
import { push } from 'redux-first-history';
import type { UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import { debounce } from 'es-toolkit';
import { isPhoneApp, applyEnvironmentCode } from '../../services/platform';
import { postRedirect } from '../../services/redirect';
import {
  checkUser,
  requestPasswordReset,
  setLoggingIn,
  setRequestingPassword,
  setSelectedCompany,
  setSelectedCompanyDomain,
  setUserAccountFound,
  startSingleSignOn,
  toggleCompanySelection,
  updateUserCompanies,
  logIn,
} from '../../state/auth/actions';
import { UNTRUSTED_COMPANY_ADDRESS_MESSAGE } from '../../state/auth/constants';
import { initialState, type UserAuthPageState } from '../../state/auth/reducer';
import {
  makeSelectCompaniesLoading,
  makeSelectLoggingIn,
  makeSelectRequestingPassword,
  makeSelectSelectedCompany,
  makeSelectSelectedCompanyDomain,
  makeSelectShowCompanySelection,
  makeSelectUserAccountFound,
  makeSelectUserCompanies,
  type UserAuthPageRoot,
} from '../../state/auth/selectors';
import type { CompanyChoice } from '../../state/auth/types';
import { withErrorRecovery } from '../../state/errors/recovery';
import { notifyWithSnackbar, setPageTitle } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import { makeSelectAuthenticatedStatus } from '../../state/global/selectors';
import { ownPageAddress, routeToCompanySite } from './companySite';
import { LoginForm, type FormModel } from './LoginForm';
import { PasswordResetForm } from './PasswordResetForm';
import { SetPasswordForm } from './SetPasswordForm';
import { SignInFrame } from './SignInFrame';
import { warmUpSignedIn } from '../warmUp';
import type { ValidatedTextInput } from '../common/ValidatedTextField';

// Only a name with several companies needs the company dialog: its chunk loads once the form
// stands, and it is drawn from the first time it is asked for.
const loadCompanyDialog = () => import('./CompanyDialog');
/**
 * React.lazy needs a module with a default export, so the named export is wrapped in one. The
 * later render and the preload share loadCompanyDialog, and a module that has already loaded is
 * not fetched again.
 */
const CompanyDialog = lazy(async () => ({ default: (await loadCompanyDialog()).CompanyDialog }));

/**
 * Compared with the route's parameter as it stands, so it must equal the last segment of the
 * address, as in "/login/set-new-password".
 */
export const SET_NEW_PASSWORD_PARAM = 'set-new-password';
export const CREATE_ACCOUNT_PARAM = 'create-new-account';
export const SET_NEW_PASSWORD_NOTICE = 'Please set a new password before logging in!';

// Delays (ms).
export const USER_NAME_DEBOUNCE = 100;
export const MOUNT_FOCUS_DELAY = 500;
export const COMPANY_CHOICE_DELAY = 100;
export const STEP_RESET_FOCUS_DELAY = 250;
export const RESET_COMPANY_CLEAR_DELAY = 1000;
/**
 * Counted from the same moment as RESET_COMPANY_CLEAR_DELAY: the company is cleared after 1000 ms
 * and the form closes 4000 ms after that.
 */
export const RESET_FORM_CLOSE_DELAY = 5000;

type SignInState = UserAuthPageRoot & GlobalRootState;
/**
 * The thunk-aware type lets a dispatched thunk's own result come back typed, which the awaited
 * checkUser, logIn and startSingleSignOn calls and current() rely on.
 */
type SignInDispatch = ThunkDispatch<SignInState, unknown, UnknownAction>;

interface StateProps {
  userCompanies: ReadonlyArray<CompanyChoice>;
  companiesLoading: boolean;
  showCompanySelection: boolean;
  /**
   * An empty string means that no company is chosen. The dialog stores a string id, while a number
   * needs the extra test in chosenCompany.
   */
  selectedCompany: string | number;
  selectedCompanyDomain: string;
  loggingIn: boolean;
  requestingPassword: boolean;
  /**
   * The name that passed the name step. handleLogin treats null, false and an empty string alike
   * and stops on each.
   */
  userAccountFound: string | false | null;
  isAuthenticated: boolean | undefined;
}

interface DispatchProps {
  dispatch: SignInDispatch;
  toggleCompanySelection: (payload: { value: boolean }) => void;
  setLoggingIn: (value: boolean) => void;
  setRequestingPassword: (value: boolean) => void;
  updateUserCompanies: (companies: ReadonlyArray<CompanyChoice>) => void;
  setUserAccountFound: (value: string | false | null) => void;
}

export interface UserAuthPageOwnProps {
  /** The route parameter of "/login/:param". */
  param?: string;
}

type Props = StateProps & DispatchProps & UserAuthPageOwnProps;

/**
 * Holds what matters to this page alone; the progress of the steps, such as the chosen company and
 * the running marks, lives in the store slice.
 */
interface State {
  /** The forgotten-password form stands in place of the login form. */
  showChangePass: boolean;
  /** The forgotten-password form is valid. */
  requestPassCanSubmit: boolean;
  /** Which form to show. */
  loginParam: string | undefined;
  /** A single sign-on chosen in the company dialog is under way on the phone. */
  isSSO: boolean;
  /** The name field's text, also offered by the forgotten-password form. */
  userName: string;
}

/**
 * Form model values are untyped, so anything that is not a string, a missing field included,
 * counts as empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The slice as it is now, not as the last render saw it. */
const readSlice = (_dispatch: unknown, getState: () => SignInState): UserAuthPageState =>
  getState().userAuthPage ?? initialState;

/**
 * Moves a sign-in through its steps by what the store slice holds. A submitted name goes to
 * checkUser; once a company is selected, the same submit handler goes on to handleLogin. The
 * dialog's choice comes back through updateSelectedCompany and continues whatever waited for it: a
 * single sign-on, a login, a reset or the plain name step. handleStepReset returns to the start.
 * Rendering works from props, while the step handlers read the slice through current(), because
 * props can lag behind a dispatch made in the same handler.
 */
export class UserAuthPageView extends Component<Props, State> {
  override state: State = {
    showChangePass: false,
    requestPassCanSubmit: false,
    loginParam: this.props.param,
    isSSO: false,
    userName: '',
  };

  /**
   * Checked by delayed and awaited work before it touches the page, since clearing timers cannot
   * stop a promise that is already running.
   */
  private mounted = false;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Each keystroke restarts the 100 ms wait, so a quickly typed name causes one render at the end.
   * Until then state.userName is behind the field, which is why nameText asks the field first.
   */
  private readonly updateUserName = debounce((userName: string) => {
    if (this.mounted) this.setState({ userName });
  }, USER_NAME_DEBOUNCE);

  private readonly loginForm = createRef<Formsy>();

  private readonly resetForm = createRef<Formsy>();

  /**
   * Handed over by the login form through keepNameField. It can be null, for example on the
   * set-password forms, so each use allows for that.
   */
  private nameField: ValidatedTextInput | null = null;

  private passwordField: ValidatedTextInput | null = null;

  /** Set while the company dialog's choice sends the forgotten-password form again. */
  private resubmittingReset = false;

  /**
   * The mounted mark is set first because later() skips its work without it.
   */
  override componentDidMount(): void {
    this.mounted = true;
    const { dispatch } = this.props;
    dispatch(setPageTitle('Log in'));
    this.later(MOUNT_FOCUS_DELAY, () => this.settleFields());
    // Tested once, on mount; a change of isAuthenticated while the page stands is not acted on
    // here.
    if (this.props.isAuthenticated) dispatch(push('/'));
    // After the form has settled, so it never waits on the dialog's chunk.
    this.later(MOUNT_FOCUS_DELAY, () => {
      // A failed preload is dropped without a message. It does not decide whether the dialog can
      // appear, since the lazy component calls the loader itself when first drawn.
      loadCompanyDialog().catch(() => undefined);
    });
  }

  /**
   * The router can change the parameter without mounting the page again, and state.loginParam was
   * copied from it just once, so it is brought up to date here. The comparison is needed: an
   * unconditional setState in this method would update without end. The notice belongs to the
   * change, so a page that starts out with this parameter does not show it.
   */
  override componentDidUpdate(previous: Props): void {
    const { param } = this.props;
    if (param !== previous.param) {
      this.setState({ loginParam: param });
      if (param === SET_NEW_PASSWORD_PARAM) {
        this.props.dispatch(notifyWithSnackbar(SET_NEW_PASSWORD_NOTICE, 'success'));
      }
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // The debounced update is not in the timers set and has to be cancelled separately.
    this.updateUserName.cancel();
  }

  /** A timer that ends with the page. */
  private later(delay: number, run: () => void): void {
    // The timer takes itself out of the set when it fires, so the set holds just the pending ones
    // for componentWillUnmount to clear.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, delay);
    this.timers.add(timer);
  }

  /**
   * Redux-thunk calls readSlice at once and returns its result, so this is a synchronous read of
   * the store that changes nothing. A handler that needs the values from before its own dispatches
   * must call it before them, as handleRequestPassForm does.
   */
  private current(): UserAuthPageState {
    return this.props.dispatch(readSlice);
  }

  /** Takes in what an autofill put into the fields, and puts the caret where typing goes on. */
  private settleFields(): void {
    const name = this.nameField;
    // The set-password forms have no name field here, so there is nothing to settle.
    if (!name) return;
    const shownName = name.shownText();
    if (shownName === '') {
      name.focus();
      return;
    }
    // The shown text is written back through setText so that the form's own value agrees with what
    // the user sees. The password below gets the same treatment, but an empty one is left alone
    // and simply receives the caret.
    name.setText(shownName);
    const password = this.passwordField;
    if (password) {
      const shownPassword = password.shownText();
      if (shownPassword !== '') password.setText(shownPassword);
      password.focus();
    }
  }

  /** Puts a text into the name field at once, past any pending typed update. */
  private setNameText(userName: string): void {
    // Without the cancel, a keystroke from the last 100 ms would fire afterwards and put the older
    // text back into state.userName.
    this.updateUserName.cancel();
    this.nameField?.setText(userName);
    this.setState({ userName });
  }

  private nameText(): string {
    // The fallback applies when there is no field. An emptied field still answers with its empty
    // text, because ?? replaces only null and undefined.
    return this.nameField?.text() ?? this.state.userName;
  }

  private refuseCompanyAddress(): void {
    this.props.dispatch(notifyWithSnackbar(UNTRUSTED_COMPANY_ADDRESS_MESSAGE, 'error'));
  }

  /** Typing in a name field. */
  handleUsernameInput = (userName: string) => {
    this.updateUserName(userName);
  };

  handleUsernameSubmission(userName: string): void {
    // When this returns true the text is not looked up as a user name: the field is emptied, gets
    // the caret back, and the step ends without a check.
    if (applyEnvironmentCode(userName)) {
      this.setNameText('');
      this.nameField?.focus();
      return;
    }
    this.setNameText(userName);
    const { userAccountFound, showCompanySelection, companiesLoading } = this.current();
    // Nothing to check when the name is empty, has already been found, or is waiting for a choice
    // in the company dialog. A name that differs from the found one in even one character is
    // checked again.
    if (userName === '' || userName === userAccountFound || showCompanySelection) return;
    // The Enter key gets past the disabled button.
    if (companiesLoading) return;
    // The result is not used here, unlike in handleRequestPassForm; the page goes on from what the
    // slice holds afterwards.
    void this.props.dispatch(checkUser(userName));
  }

  /**
   * The selected company decides which step a submit belongs to. The test is against the empty
   * string and not for truthiness, so a numeric id of 0 would also count as a choice.
   */
  handleSteppedLogin = (model: FormModel) => {
    if (this.current().selectedCompany !== '') void this.handleLogin(model);
    else this.handleUsernameSubmission(text(model.username) || this.nameText());
  };

  async handleLogin(model: FormModel): Promise<void> {
    const { dispatch } = this.props;
    const { userAccountFound, selectedCompany, selectedCompanyDomain, loggingIn } = this.current();
    // The field's own text wins over the model, even when it is empty; the model serves when no
    // password field is registered.
    const password = this.passwordField?.text() ?? text(model.password);
    // The mark comes fresh from the store, so a second submit stops here even before the page has
    // rendered the first one's progress.
    if (loggingIn || !userAccountFound || password === '') return;
    // Set before the first await, so that no other submit can slip in between.
    this.props.setLoggingIn(true);
    warmUpSignedIn();

    const site = routeToCompanySite(selectedCompanyDomain);
    if (site === 'here') {
      await dispatch(logIn({ username: userAccountFound, password, company: selectedCompany }));
      return;
    }
    // postRedirect is reached only for "elsewhere". Any other answer leaves sent false without
    // posting the password anywhere, and so does a redirect that reports failure. An empty domain
    // posts to the page's own address.
    const sent =
      site === 'elsewhere' &&
      postRedirect(selectedCompanyDomain || ownPageAddress(), {
        'data[Auth][user]': userAccountFound,
        'data[Auth][password]': password,
        'data[Auth][company]': selectedCompany,
        'data[Auth][action]': 'login',
      });
    if (!sent) {
      this.refuseCompanyAddress();
      // A refused address leaves the user on the page, so the mark must be lifted or the next
      // attempt would stop at the loggingIn test.
      this.props.setLoggingIn(false);
    }
  }

  /**
   * Company and domain go into the slice before the delayed step runs, because a reset sent again
   * from there reads both from the slice. The domain and the sign-on path are read from the radio
   * button now and passed on as values, so the delayed step does not depend on the element still
   * being there.
   */
  updateSelectedCompany = (event: ChangeEvent<HTMLInputElement>, companyId: string) => {
    const { dispatch } = this.props;
    const radio = event.target;
    const domain = radio.getAttribute('data-domain') ?? '';
    dispatch(setSelectedCompany(companyId));
    dispatch(setSelectedCompanyDomain(domain));
    let ssoPath: string | null = null;
    try {
      ssoPath = radio.getAttribute('data-sso');
    } catch (error) {
      console.error('Issue collecting SSO information for company', error);
    }
    this.later(COMPANY_CHOICE_DELAY, () => this.handleCompanySelected(domain, ssoPath));
  };

  handleCompanySelected(domain: string, ssoPath: string | null): void {
    this.props.toggleCompanySelection({ value: false });
    // A sign-on path outranks a waiting login or reset. Null and an empty path both mean that the
    // company has none.
    if (ssoPath) {
      void this.openSingleSignOn(domain, ssoPath);
      return;
    }
    const { loggingIn, requestingPassword } = this.current();
    if (loggingIn) {
      this.loginForm.current?.submit();
    } else if (requestingPassword) {
      this.resubmitReset();
    } else {
      // Nothing was waiting, so the choice completes the name step: with the name marked as found
      // and the company already selected, the next submit goes to handleLogin.
      this.props.setUserAccountFound(this.nameText());
    }
  }

  private async openSingleSignOn(domain: string, ssoPath: string): Promise<void> {
    const outcome = await this.props.dispatch(
      startSingleSignOn(domain, ssoPath, () => {
        if (this.mounted) this.handleStepReset();
      }),
    );
    // The sign-on may outlast the page; after unmounting, neither the state nor the slice is
    // touched from here.
    if (!this.mounted) return;
    if (outcome.outcome === 'opened') {
      // The app reloads when the sign-on comes back.
      if (isPhoneApp()) this.setState({ isSSO: true });
    } else {
      // Nothing was opened (the refusal is on screen): start again from the name.
      this.handleStepReset();
    }
  }

  /** The company dialog's choice lets a waiting reset go on. */
  private resubmitReset(): void {
    const form = this.resetForm.current;
    if (!form) {
      // With the form gone nothing can be sent again. Left standing, the mark would make
      // handleRequestPassForm turn away later requests.
      this.props.setRequestingPassword(false);
      return;
    }
    // The flag is up just for the synchronous submit, which reaches the test in
    // handleRequestPassForm before that method's first await. If the test moved behind an await,
    // the flag would already be down and the repeated request would be dropped. The finally lowers
    // it even if submit throws.
    this.resubmittingReset = true;
    try {
      form.submit();
    } finally {
      this.resubmittingReset = false;
    }
  }

  /** The company of the last user check that a reset may name. */
  private chosenCompany(slice: UserAuthPageState): string | number | undefined {
    // A string id is taken as it is, apart from the empty one. A number must be among the listed
    // companies: 7 with a company whose id is 7 gives 7, but 7 with an empty list gives undefined,
    // and the caller then checks the name first. The comparison is strict, so a listed "7" does
    // not match the number 7.
    const { selectedCompany, userCompanies } = slice;
    if (typeof selectedCompany === 'string')
      return selectedCompany === '' ? undefined : selectedCompany;
    // A number is either a company's own id or the stand-in id of a name the check did not know.
    return userCompanies.some((company) => company.id === selectedCompany)
      ? selectedCompany
      : undefined;
  }

  handleRequestPassForm = async (model: FormModel) => {
    const { dispatch } = this.props;
    const userName = text(model.passwordResetUsername);
    // Taken before the request mark is set below; read afterwards, requestingPassword would be
    // true on every call and a first request would look like a repeated one.
    const before = this.current();
    const wasRunning = before.requestingPassword;
    // The Enter key gets past the disabled button; only the company dialog sends it again.
    if (wasRunning && !this.resubmittingReset) return;
    this.props.setRequestingPassword(true);

    const company = this.chosenCompany(before);
    // A first request may skip the check only if the typed name is the one already found. A
    // request repeated by the dialog needs no match: with "12" chosen there, wasRunning is true
    // and the reset goes out for "12" even though userAccountFound may not hold the name.
    if ((before.userAccountFound === userName || wasRunning) && company !== undefined) {
      this.sendPasswordReset(userName, company, before.selectedCompanyDomain);
      return;
    }

    const checked = await dispatch(checkUser(userName, { requestingPassword: true }));
    if (!this.mounted) return;
    switch (checked.outcome) {
      case 'accountFound':
        // Company and domain come from the check's own result; the earlier snapshot predates the
        // check.
        this.sendPasswordReset(userName, checked.company.id, checked.company.domain);
        break;
      case 'unknownUser':
        // The check has asked for the reset itself.
        if (checked.reset) this.afterResetRequest(userName);
        break;
      default:
        // Several companies: the dialog's choice goes on with the reset. Anything else has
        // ended the request mark.
        break;
    }
  };

  /**
   * Takes the same fork as handleLogin: a request from here for the page's own site, a posted form
   * for another one. The posted fields carry a different action and no password.
   */
  private sendPasswordReset(userName: string, company: string | number, domain: string): void {
    const site = routeToCompanySite(domain);
    if (site === 'here') {
      void this.props.dispatch(requestPasswordReset(userName, company));
    } else {
      const sent =
        site === 'elsewhere' &&
        postRedirect(domain || ownPageAddress(), {
          'data[Auth][user]': userName,
          'data[Auth][company]': company,
          'data[Auth][action]': 'request password',
        });
      if (!sent) {
        this.refuseCompanyAddress();
        this.props.setRequestingPassword(false);
        // Leaves before afterResetRequest, so a refused address keeps the chosen company and the
        // form as they are.
        return;
      }
    }
    this.afterResetRequest(userName);
  }

  /**
   * Both timers start when the request is sent, not when it is answered.
   */
  private afterResetRequest(userName: string): void {
    this.later(RESET_COMPANY_CLEAR_DELAY, () => this.props.dispatch(setSelectedCompany('')));
    this.later(RESET_FORM_CLOSE_DELAY, () => {
      // Does nothing if the user has already gone back, or if the request is still running after
      // 5000 ms; the closing is not tried again for this request.
      if (!this.state.showChangePass || this.current().requestingPassword) return;
      // Back to the name step with the name kept, so the next step starts with a check.
      this.setNameText(userName);
      this.handleStepReset();
    });
  }

  /**
   * The common way back to the name step, used by the cancel and back buttons, a sign-on that did
   * not open and a finished reset. It empties the step values and lifts both running marks, but
   * leaves the typed name in state.userName, so the name form can show it again.
   */
  handleStepReset = () => {
    const { dispatch } = this.props;
    this.setState({ showChangePass: false, isSSO: false });
    dispatch(setSelectedCompany(''));
    this.props.updateUserCompanies([]);
    this.props.setUserAccountFound(null);
    this.props.toggleCompanySelection({ value: false });
    this.props.setLoggingIn(false);
    this.props.setRequestingPassword(false);
    dispatch(setSelectedCompanyDomain(''));
    // When the forgotten-password form was showing, the login form has yet to be drawn and to hand
    // over its name field, so the focus waits 250 ms.
    this.later(STEP_RESET_FOCUS_DELAY, () => this.nameField?.focus());
  };

  private readonly showChangePass = () => this.setState({ showChangePass: true });

  /**
   * Kept as a class field so that the login form receives the same function on every render.
   */
  private readonly keepNameField = (field: ValidatedTextInput | null) => {
    this.nameField = field;
  };

  private readonly keepPasswordField = (field: ValidatedTextInput | null) => {
    this.passwordField = field;
  };

  private readonly handleResetValid = () => this.setState({ requestPassCanSubmit: true });

  private readonly handleResetInvalid = () => this.setState({ requestPassCanSubmit: false });

  private readonly handleSteppedLoginSubmit = (model: FormModel) => this.handleSteppedLogin(model);

  private readonly handleResetSubmit = (model: FormModel) => {
    void this.handleRequestPassForm(model);
  };

  /**
   * The route's parameter comes before showChangePass: on the two set-password addresses neither
   * the login nor the forgotten-password form is drawn.
   */
  private renderForm() {
    const { loginParam, showChangePass, isSSO, userName, requestPassCanSubmit } = this.state;
    if (loginParam === SET_NEW_PASSWORD_PARAM) return <SetPasswordForm />;
    if (loginParam === CREATE_ACCOUNT_PARAM) return <SetPasswordForm newAccount />;
    if (showChangePass) {
      return (
        <PasswordResetForm
          formRef={this.resetForm}
          userName={userName}
          canSubmit={requestPassCanSubmit}
          requestingPassword={this.props.requestingPassword}
          onValid={this.handleResetValid}
          onInvalid={this.handleResetInvalid}
          onValidSubmit={this.handleResetSubmit}
          onUsernameInput={this.handleUsernameInput}
          onBack={this.handleStepReset}
        />
      );
    }
    return (
      <LoginForm
        formRef={this.loginForm}
        onNameField={this.keepNameField}
        onPasswordField={this.keepPasswordField}
        userName={userName}
        userAccountFound={this.props.userAccountFound}
        selectedCompany={this.props.selectedCompany}
        selectedCompanyDomain={this.props.selectedCompanyDomain}
        companiesLoading={this.props.companiesLoading}
        showCompanySelection={this.props.showCompanySelection}
        loggingIn={this.props.loggingIn}
        isSSO={isSSO}
        onValidSubmit={this.handleSteppedLoginSubmit}
        onUsernameInput={this.handleUsernameInput}
        onForgotPassword={this.showChangePass}
        onCancel={this.handleStepReset}
      />
    );
  }

  /**
   * A plain field and not state, because it is updated while rendering and must not trigger
   * another render.
   */
  private companyDialogAsked = false;

  private companyDialogWanted(): boolean {
    // Once true it stays true. If showCompanySelection goes from true to false, the dialog remains
    // mounted and merely gets open as false; before the first request it is not rendered at all.
    this.companyDialogAsked ||= this.props.showCompanySelection === true;
    return this.companyDialogAsked;
  }

  override render() {
    const { loginParam } = this.state;
    const setPassword =
      loginParam === SET_NEW_PASSWORD_PARAM || loginParam === CREATE_ACCOUNT_PARAM;
    return (
      <SignInFrame>
        {this.renderForm()}
        {setPassword
          ? null
          : // Also over the forgotten-password form: a reset for a name with several companies
            // waits for the choice here.
            this.companyDialogWanted() && (
              <Suspense fallback={null}>
                <CompanyDialog
                  open={this.props.showCompanySelection}
                  loading={this.props.companiesLoading}
                  companies={this.props.userCompanies}
                  onChoose={this.updateSelectedCompany}
                  onCancel={this.handleStepReset}
                />
              </Suspense>
            )}
      </SignInFrame>
    );
  }
}

/**
 * Because this returns a function, connect calls it once per mounted component and uses the inner
 * function from then on. Each page thus keeps its own selectors across state changes instead of
 * making new ones every time.
 */
function makeMapStateToProps() {
  const selectUserCompanies = makeSelectUserCompanies();
  const selectCompaniesLoading = makeSelectCompaniesLoading();
  const selectShowCompanySelection = makeSelectShowCompanySelection();
  const selectSelectedCompany = makeSelectSelectedCompany();
  const selectSelectedCompanyDomain = makeSelectSelectedCompanyDomain();
  const selectLoggingIn = makeSelectLoggingIn();
  const selectRequestingPassword = makeSelectRequestingPassword();
  const selectUserAccountFound = makeSelectUserAccountFound();
  const selectAuthenticatedStatus = makeSelectAuthenticatedStatus();
  return (state: SignInState): StateProps => ({
    userCompanies: selectUserCompanies(state),
    companiesLoading: selectCompaniesLoading(state),
    showCompanySelection: selectShowCompanySelection(state),
    selectedCompany: selectSelectedCompany(state),
    selectedCompanyDomain: selectSelectedCompanyDomain(state),
    loggingIn: selectLoggingIn(state),
    requestingPassword: selectRequestingPassword(state),
    userAccountFound: selectUserAccountFound(state),
    isAuthenticated: selectAuthenticatedStatus(state),
  });
}

/**
 * connect does not add dispatch by itself when it is given such a function, so it is passed along
 * here for the thunks the page dispatches directly.
 */
function mapDispatchToProps(dispatch: SignInDispatch): DispatchProps {
  return {
    dispatch,
    toggleCompanySelection: (payload) => dispatch(toggleCompanySelection(payload)),
    setLoggingIn: (value) => dispatch(setLoggingIn(value)),
    setRequestingPassword: (value) => dispatch(setRequestingPassword(value)),
    updateUserCompanies: (companies) => dispatch(updateUserCompanies(companies)),
    setUserAccountFound: (value) => dispatch(setUserAccountFound(value)),
  };
}

/**
 * connect is the outer layer, so the error recovery wrapper receives the store values and
 * callbacks together with the route's parameter.
 */
export const ConnectedUserAuthPage = connect(
  makeMapStateToProps,
  mapDispatchToProps,
)(withErrorRecovery(UserAuthPageView));

export interface UserAuthPageProps {
  /** The route's parameters, when the route table hands them over. */
  readonly params?: Readonly<Params>;
}

/** The page of "/login" and "/login/:param". */
export default function UserAuthPage({ params }: UserAuthPageProps) {
  // Called even when params is given, since a hook must run on every render.
  const routed = useParams();
  // The handed-over object wins as a whole: if it exists but has no param, the routed value is not
  // consulted and the page shows the ordinary login.
  return <ConnectedUserAuthPage param={(params ?? routed).param} />;
}
