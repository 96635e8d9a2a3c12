// Registration: name, phone number and password go to the service, which texts a code to the
// number; the code screen takes it from there. Nothing is stored before the code is accepted.
import type { Reply } from '../../AppServices';
import { saveUserFCMInStore } from '../../actions';
import type { Params } from '../../navigation/types';
import { strings } from '../../text/strings';
import { FieldValidator } from '../../utils/FieldValidator';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { phoneDigits } from './ForgotPasswordController';
import { isSuccess } from './LoginController';

export interface SignupState {
  strFullName: string;
  strPhone: string;
  strPassword: string;
  /** The form has no e-mail field; the service still expects the member. */
  strEmail: string;
  isLoading: boolean;
  firebaseToken: string;
  shouldPerformValidation: boolean;
}

export const SignupFields = { name: 'strFullName', phone: 'strPhone', password: 'strPassword' } as const;

const MIN_PASSWORD_LENGTH = 6;

const ignore = () => {};

export class SignupController extends ScreenController<SignupState, Params> {
  private readonly validationsHelper: FieldValidator;

  constructor(context: ScreenContext<Params>) {
    super(context, {
      strFullName: '',
      strPhone: '',
      strPassword: '',
      strEmail: '',
      isLoading: false,
      firebaseToken: '',
      shouldPerformValidation: false,
    });
    this.validationsHelper = new FieldValidator(this.services.log);
  }

  get nameMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.checkForEmpty(this.state.strFullName, strings('general.emptyName'));
  }

  get phoneMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.validateMobile(this.state.strPhone, strings('general.emptyPhone'));
  }

  get passwordMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.validatePassword(this.state.strPassword, strings('general.emptyPassword'));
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
    if (field === SignupFields.name) this.setState({ strFullName: text, shouldPerformValidation: false });
    else if (field === SignupFields.phone) this.setState({ strPhone: phoneDigits(text), shouldPerformValidation: false });
    else if (field === SignupFields.password) this.setState({ strPassword: text, shouldPerformValidation: false });
  }

  signUp(): void {
    if (this.state.isLoading) return;
    this.setState({ shouldPerformValidation: true });
    // The request takes the form as it is now: a push token arriving later is not in it.
    const { strFullName, strPhone, strPassword, strEmail, firebaseToken } = this.state;
    const password = strPassword.trim();
    if (strFullName.trim() === '' || strPhone.trim() === '' || password.length < MIN_PASSWORD_LENGTH) return;
    const { device, alerts, api, store, log } = this.services;
    device.netStatus((connected) => {
      if (!connected) {
        alerts.showValidationAlert(strings('general.noInternet'));
        return;
      }
      this.setState({ isLoading: true });
      api.registerUser(
        {
          language_slug: store.getState().userOperations.lan,
          FirstName: strFullName,
          PhoneNumber: strPhone,
          Password: strPassword,
          Email: strEmail,
          firebase_token: firebaseToken,
        },
        (reply) => this.registered(reply, strPhone, strPassword),
        (failure) => {
          this.setState({ isLoading: false });
          log.debug('registration failed', failure);
          // Whatever went wrong, the customer is told to check the connection.
          alerts.showValidationAlert(strings('general.noInternet'));
        },
      );
    });
  }

  private registered(reply: Reply | undefined, phNo: string, password: string): void {
    this.setState({ isLoading: false });
    const { alerts } = this.services;
    if (!reply) {
      alerts.showValidationAlert(strings('general.generalWebServiceError'));
      return;
    }
    if (isSuccess(reply.status)) {
      this.navigation.navigate('OTPContainer', { phNo, password, session_id: reply.session_id });
      return;
    }
    const message = reply.message;
    alerts.showValidationAlert(typeof message === 'string' && message !== '' ? message : strings('general.generalWebServiceError'));
  }

  /** "Already have an account? SIGN IN": back to where the customer came from. */
  signIn(): void {
    this.navigation.goBack();
  }
}
