// The forgotten-password dialogue over the sign-in screen: takes the phone number and asks the
// service to start a recovery. The sign-in screen owns it and decides where success leads.
import { FieldValidator } from '@app/utils/FieldValidator';
import { Controller, type ControllerServices } from '../Controller';

export interface ForgotPasswordState {
  phoneNumber: string;
  isLoading: boolean;
  shouldPerformValidation: boolean;
}

export interface ForgotPasswordHost {
  /** The close picture was pressed. */
  close(): void;
  /** The service accepted the number as typed. */
  recoveryStarted(phoneNumber: string): void;
}

/** Phone fields keep digits and the backslash only. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9\\]/g, '');
}

export class ForgotPasswordController extends Controller<ForgotPasswordState, 'alerts' | 'api' | 'log' | 'store'> {
  private readonly validationsHelper: FieldValidator;

  constructor(
    services: ControllerServices<'alerts' | 'api' | 'log' | 'store'>,
    private readonly host: ForgotPasswordHost,
  ) {
    super(services, { phoneNumber: '', isLoading: false, shouldPerformValidation: false });
    this.validationsHelper = new FieldValidator(this.services.log, this.strings);
  }

  get phoneMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.validateMobile(this.state.phoneNumber, this.strings('general.emptyPhone'));
  }

  changePhoneNumber(text: string): void {
    this.setState({ phoneNumber: phoneDigits(text), shouldPerformValidation: false });
  }

  close(): void {
    if (!this.state.isLoading) this.host.close();
  }

  /** The back button leaves the dialogue open (it has its close picture). */
  protected override onHardwareBack(): boolean {
    return true;
  }

  submit(): void {
    if (this.state.isLoading) return;
    this.setState({ shouldPerformValidation: true });
    const phoneNumber = this.state.phoneNumber;
    if (phoneNumber.trim() === '') return;
    const { alerts, api, store } = this.services;
    this.sendRequest({
      operation: api.forgotPassword,
      request: { language_slug: store.getState().userOperations.lan, PhoneNumber: phoneNumber },
      offline: () => alerts.showNoInternetAlert(),
      // Only the number 1 counts here: a text "1" is a refusal.
      accepts: (reply) => reply.status === 1,
      success: () => this.host.recoveryStarted(phoneNumber),
      failed: (failure) => alerts.showValidationAlert(failure.message || this.strings('general.generalWebServiceError')),
    });
  }
}
