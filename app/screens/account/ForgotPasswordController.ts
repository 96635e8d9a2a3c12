// The forgotten-password dialogue over the sign-in screen: takes the phone number and asks the
// service to start a recovery. The sign-in screen owns it and decides where success leads.
import type { Failure, Reply } from '../../AppServices';
import { strings } from '../../text/strings';
import { FieldValidator } from '../../utils/FieldValidator';
import { ScreenController, type ScreenContext } from '../ScreenController';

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

export class ForgotPasswordController extends ScreenController<ForgotPasswordState> {
  private readonly validationsHelper: FieldValidator;

  constructor(
    context: ScreenContext,
    private readonly host: ForgotPasswordHost,
  ) {
    super(context, { phoneNumber: '', isLoading: false, shouldPerformValidation: false });
    this.validationsHelper = new FieldValidator(this.services.log);
  }

  get phoneMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.validateMobile(this.state.phoneNumber, strings('general.emptyPhone'));
  }

  changePhoneNumber(text: string): void {
    this.setState({ phoneNumber: phoneDigits(text), shouldPerformValidation: false });
  }

  close(): void {
    if (!this.state.isLoading) this.host.close();
  }

  submit(): void {
    if (this.state.isLoading) return;
    this.setState({ shouldPerformValidation: true });
    const phoneNumber = this.state.phoneNumber;
    if (phoneNumber.trim() === '') return;
    const { device, alerts, api, store } = this.services;
    device.netStatus((connected) => {
      if (!connected) {
        alerts.showNoInternetAlert();
        return;
      }
      this.setState({ isLoading: true });
      api.forgotPassword(
        { language_slug: store.getState().userOperations.lan, PhoneNumber: phoneNumber },
        (reply) => this.replied(reply, phoneNumber),
        (failure) => this.failed(failure),
      );
    });
  }

  private replied(reply: Reply | undefined, phoneNumber: string): void {
    const { alerts } = this.services;
    if (reply === undefined || reply === null || typeof reply !== 'object') {
      alerts.showValidationAlert(strings('general.generalWebServiceError'));
      this.setState({ isLoading: false });
      return;
    }
    // Only the number 1 counts here: a text "1" is a refusal.
    if (reply.status === 1) {
      this.setState({ isLoading: false });
      this.host.recoveryStarted(phoneNumber);
      return;
    }
    alerts.showValidationAlert(reply.message as string);
    this.setState({ isLoading: false });
  }

  private failed(failure: Failure): void {
    this.setState({ isLoading: false });
    this.services.log.debug('forgotpassword failed', failure);
    this.services.alerts.showValidationAlert(failure.message);
  }
}
