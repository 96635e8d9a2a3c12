// Sign-in: phone number and password against the service. Success stores the session and either
// returns to the screen that asked for it or starts home afresh; an account not yet activated is
// sent to code verification.
import type { Failure, Reply } from '../../AppServices';
import { saveUserDetailsInStore, saveUserFCMInStore, type UserRecord } from '../../actions';
import type { Params } from '../../navigation/types';
import { describeFailure } from '../../services/requestClient';
import { strings } from '../../text/strings';
import { FieldValidator } from '../../utils/FieldValidator';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { resetToHome } from '../startup/session';
import { ForgotPasswordController, phoneDigits } from './ForgotPasswordController';

export interface LoginState {
  phoneNumber: string;
  password: string;
  isLoading: boolean;
  /** The forgotten-password dialogue is open. */
  modelVisible: boolean;
  firebaseToken: string;
  shouldPerformValidation: boolean;
}

export interface LoginParams extends Params {
  /** Set by screens that want the user back once signed in. */
  isCheckout?: unknown;
}

export const LoginFields = { phone: 'phoneNumber', password: 'password' } as const;

/** Success in a JSON reply: the number 1 or the text "1". */
export function isSuccess(status: unknown): boolean {
  return status === 1 || status === '1';
}

/** The text of a reply's `error`, or undefined when the reply carries none. */
export function replyErrorText(reply: Reply): string | undefined {
  const error = reply.error;
  if (error === undefined || error === null) return undefined;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : strings('general.generalWebServiceError');
}

function readCheckout(params: LoginParams): boolean {
  try {
    return params.isCheckout === true;
  } catch {
    return false;
  }
}

const ignore = () => {};

const scalarText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export class LoginController extends ScreenController<LoginState, LoginParams> {
  /** Go back to the screen that opened sign-in once it succeeds. */
  readonly returnsAfterSignIn: boolean;
  private readonly validationsHelper: FieldValidator;
  private readonly context: ScreenContext<LoginParams>;
  private dialog: ForgotPasswordController | undefined;

  constructor(context: ScreenContext<LoginParams>) {
    super(context, {
      phoneNumber: '',
      password: '',
      isLoading: false,
      modelVisible: false,
      firebaseToken: '',
      shouldPerformValidation: false,
    });
    this.context = context;
    this.returnsAfterSignIn = readCheckout(context.params);
    this.validationsHelper = new FieldValidator(this.services.log);
  }

  /** The open forgotten-password dialogue; a fresh one each time it opens. */
  get forgotPassword(): ForgotPasswordController | undefined {
    return this.state.modelVisible ? this.dialog : undefined;
  }

  get phoneMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.validateLoginMobile(this.state.phoneNumber, strings('general.emptyPhone'));
  }

  get passwordMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.validateLoginPassword(this.state.password, strings('general.emptyPassword'));
  }

  protected override onFirstShown(): void {
    const { device, store } = this.services;
    device.checkFirebasePermission(
      (token) => {
        this.setState({ firebaseToken: token });
        store.dispatch(saveUserFCMInStore(token));
      },
      ignore,
    );
  }

  protected override onClosed(): void {
    this.dialog?.closed();
  }

  /** The dialogue takes the back button while it is open. */
  protected override onHardwareBack(): boolean {
    return this.state.modelVisible;
  }

  changeText(text: string, field: string): void {
    if (field === LoginFields.phone) this.setState({ phoneNumber: phoneDigits(text), shouldPerformValidation: false });
    else if (field === LoginFields.password) this.setState({ password: text, shouldPerformValidation: false });
  }

  signIn(): void {
    if (this.state.isLoading) return;
    this.setState({ shouldPerformValidation: true });
    // The request takes the form as it is now: a push token arriving later is not in it.
    const { phoneNumber, password, firebaseToken } = this.state;
    if (phoneNumber.trim() === '' || password.trim() === '') return;
    const { device, alerts, api, store, platform } = this.services;
    device.netStatus((connected) => {
      if (!connected) {
        alerts.showValidationAlert(strings('general.noInternet'));
        return;
      }
      this.setState({ isLoading: true });
      api.loginUser(
        {
          language_slug: store.getState().userOperations.lan,
          PhoneNumber: phoneNumber,
          Password: password,
          firebase_token: firebaseToken,
          version_number: platform.app.version,
        },
        (reply) => this.signedIn(reply, phoneNumber, password),
        (failure) => this.signInFailed(failure),
      );
    });
  }

  private signedIn(reply: Reply, phoneNumber: string, password: string): void {
    this.setState({ isLoading: false });
    const { alerts, store, storage, api, log } = this.services;
    const errorText = replyErrorText(reply);
    if (errorText !== undefined) {
      alerts.showValidationAlert(errorText);
      return;
    }
    if (isSuccess(reply.status)) {
      const user = (reply.login ?? {}) as UserRecord;
      store.dispatch(saveUserDetailsInStore(user));
      storage.setMarker('sesId', scalarText(reply.session_id)).catch(ignore);
      storage.setMarker('isLogin', '1').catch(ignore);
      storage.saveUserLogin(user);
      if (this.returnsAfterSignIn) {
        this.navigation.goBack();
        return;
      }
      const token = this.state.firebaseToken;
      store.dispatch(saveUserFCMInStore(token));
      storage.saveUserFCM(token);
      resetToHome(this.navigation);
      return;
    }
    if (reply.active === false) {
      api.SendOtpForgetPass(
        { PhoneNumber: phoneNumber },
        () => this.navigation.navigate('OTPContainer', { phNo: phoneNumber, password }),
        (failure) => log.debug('sendOTPforgetpass failed', failure),
      );
      return;
    }
    alerts.showValidationAlert(reply.message as string);
  }

  private signInFailed(failure: Failure): void {
    this.setState({ isLoading: false });
    this.services.alerts.showValidationAlert(describeFailure(failure, () => strings('general.generalWebServiceError')));
  }

  openForgotPassword(): void {
    if (this.state.isLoading || this.state.modelVisible) return;
    this.dialog?.closed();
    this.dialog = new ForgotPasswordController(
      { ...this.context, params: {} },
      {
        close: () => this.closeForgotPassword(),
        recoveryStarted: (phNo) => {
          this.closeForgotPassword();
          this.navigation.navigate('ForgotPasswordOTP', { phNo });
        },
      },
    );
    this.setState({ modelVisible: true });
  }

  closeForgotPassword(): void {
    this.setState({ modelVisible: false });
  }

  signUp(): void {
    this.navigation.navigate('SignupContainer');
  }
}
