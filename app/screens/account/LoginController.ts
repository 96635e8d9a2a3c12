// Sign-in: phone number and password against the service. Success stores the session and either
// returns to the screen that asked for it or starts home afresh; an account not yet activated is
// sent to code verification.
import { saveUserDetailsInStore, saveUserFCMInStore, type UserRecord } from '@app/actions';
import { isKnownRoute } from '@app/navigation/routes';
import type { Params } from '@app/navigation/types';
import type { LoginReply } from '@app/services/endpointTypes';
import { messageText, scalarText } from '@app/services/replies';
import { FieldValidator } from '@app/utils/FieldValidator';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { resetToHome } from '../shared/session';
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
  /**
   * The route of the screen that asked, when it is not beneath sign-in in the same stack (a drawer
   * entry of its own): going back alone would land on home.
   */
  returnTo?: unknown;
}

export const LoginFields = { phone: 'phoneNumber', password: 'password' } as const;

function readCheckout(params: LoginParams): boolean {
  try {
    return params.isCheckout === true;
  } catch {
    return false;
  }
}

const ignore = () => {};

const isRecord = (value: unknown): value is UserRecord => value !== null && typeof value === 'object' && !Array.isArray(value);

export class LoginController extends ScreenController<
  LoginState,
  LoginParams,
  'alerts' | 'api' | 'device' | 'log' | 'platform' | 'storage' | 'store'
> {
  /** Go back to the screen that opened sign-in once it succeeds. */
  readonly returnsAfterSignIn: boolean;
  private readonly validationsHelper: FieldValidator;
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
    this.returnsAfterSignIn = readCheckout(context.params);
    this.validationsHelper = new FieldValidator(this.services.log, this.strings);
  }

  /** The open forgotten-password dialogue; a fresh one each time it opens. */
  get forgotPassword(): ForgotPasswordController | undefined {
    return this.state.modelVisible ? this.dialog : undefined;
  }

  get phoneMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.validateLoginMobile(this.state.phoneNumber, this.strings('general.emptyPhone'));
  }

  get passwordMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.validateLoginPassword(this.state.password, this.strings('general.emptyPassword'));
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
    const { api, store, platform } = this.services;
    this.sendRequest({
      operation: api.loginUser,
      request: {
        language_slug: store.getState().userOperations.lan,
        PhoneNumber: phoneNumber,
        Password: password,
        firebase_token: firebaseToken,
        version_number: platform.app.version,
      },
      success: (reply) => this.signedIn(reply),
      refused: (reply) => this.refused(reply, phoneNumber, password),
    });
  }

  private signedIn(reply: LoginReply): void {
    const { alerts, store, storage } = this.services;
    const user = reply.login;
    // Without the user's record there is nobody to sign in.
    if (!isRecord(user)) {
      alerts.showValidationAlert(this.strings('general.generalWebServiceError'));
      return;
    }
    store.dispatch(saveUserDetailsInStore(user));
    storage.setMarker('sesId', scalarText(reply.session_id)).catch(ignore);
    storage.setMarker('isLogin', '1').catch(ignore);
    storage.saveUserLogin(user);
    if (this.returnsAfterSignIn) {
      this.navigation.goBack();
      const returnTo = this.params.returnTo;
      // Going to a route that is open returns to it, in whichever drawer entry it lives.
      if (typeof returnTo === 'string' && isKnownRoute(returnTo)) this.navigation.navigate(returnTo);
      return;
    }
    const token = this.state.firebaseToken;
    store.dispatch(saveUserFCMInStore(token));
    storage.saveUserFCM(token);
    resetToHome(this.navigation, this.language);
  }

  /** An account not yet activated gets a fresh code and goes to the code screen. */
  private refused(reply: LoginReply, phoneNumber: string, password: string): void {
    const { api, alerts, log } = this.services;
    if (reply.active === false) {
      this.sendRequest({
        operation: api.SendOtpForgetPass,
        request: { PhoneNumber: phoneNumber },
        unchecked: true,
        quiet: true,
        anyReply: true,
        success: () => this.navigation.navigate('OTPContainer', { phNo: phoneNumber, password }),
        failed: (failure) => log.debug('sendOTPforgetpass failed', failure),
      });
      return;
    }
    alerts.showValidationAlert(messageText(reply, this.language));
  }

  openForgotPassword(): void {
    if (this.state.isLoading || this.state.modelVisible) return;
    this.release(this.dialog);
    this.dialog = this.adopt(
      new ForgotPasswordController(this.services, {
        close: () => this.closeForgotPassword(),
        recoveryStarted: (phNo) => {
          this.closeForgotPassword();
          this.navigation.navigate('ForgotPasswordOTP', { phNo });
        },
      }),
    );
    this.setState({ modelVisible: true });
  }

  closeForgotPassword(): void {
    this.release(this.dialog);
    this.dialog = undefined;
    this.setState({ modelVisible: false });
  }

  signUp(): void {
    this.navigation.navigate('SignupContainer');
  }
}
