// Registration: name, phone number and password go to the service, which texts a code to the
// number; the code screen takes it from there. Nothing is stored before the code is accepted.
import { saveUserFCMInStore } from '@app/actions';
import type { Params } from '@app/navigation/types';
import { FieldValidator } from '@app/utils/FieldValidator';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { phoneDigits } from './ForgotPasswordController';
import { messageText } from '@app/services/replies';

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

export class SignupController extends ScreenController<SignupState, Params, 'alerts' | 'api' | 'device' | 'log' | 'store'> {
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
    this.validationsHelper = new FieldValidator(this.services.log, this.strings);
  }

  get nameMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.checkForEmpty(this.state.strFullName, this.strings('general.emptyName'));
  }

  get phoneMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.validateMobile(this.state.strPhone, this.strings('general.emptyPhone'));
  }

  get passwordMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.validatePassword(this.state.strPassword, this.strings('general.emptyPassword'));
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
    const { alerts, api, store } = this.services;
    this.sendRequest({
      operation: api.registerUser,
      request: {
        language_slug: store.getState().userOperations.lan,
        FirstName: strFullName,
        PhoneNumber: strPhone,
        Password: strPassword,
        Email: strEmail,
        firebase_token: firebaseToken,
      },
      success: (reply) => this.navigation.navigate('OTPContainer', { phNo: strPhone, password: strPassword, session_id: reply.session_id }),
      refused: (reply) => alerts.showValidationAlert(messageText(reply, this.language)),
      // Whatever went wrong, the customer is told to check the connection.
      failed: () => alerts.showValidationAlert(this.strings('general.noInternet')),
    });
  }

  /** "Already have an account? SIGN IN": back to where the customer came from. */
  signIn(): void {
    this.navigation.goBack();
  }
}
