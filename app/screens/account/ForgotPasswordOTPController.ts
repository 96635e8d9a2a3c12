// Recovery code: asks the service to send a code to the number when first shown, and on Verify
// has it checked; an accepted code leads to the new-password screen.
import type { Params } from '@app/navigation/types';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { isSuccess } from '@app/services/replies';

export interface ForgotPasswordOTPState {
  phoneNumber: string;
  codeInput: string;
}

export interface ForgotPasswordOTPParams extends Params {
  phNo?: string;
}

export const OTP_LENGTH = 6;

export class ForgotPasswordOTPController extends ScreenController<ForgotPasswordOTPState, ForgotPasswordOTPParams, 'alerts' | 'api' | 'log'> {
  constructor(context: ScreenContext<ForgotPasswordOTPParams>) {
    super(context, { phoneNumber: String(context.params.phNo ?? ''), codeInput: '' });
  }

  protected override onFirstShown(): void {
    const { api, log } = this.services;
    this.sendRequest({
      operation: api.SendOtpForgetPass,
      request: { PhoneNumber: this.state.phoneNumber },
      unchecked: true,
      quiet: true,
      anyReply: true,
      success: (reply) => log.debug('sendOTPforgetpass', reply),
      failed: (failure) => log.debug('sendOTPforgetpass failed', failure),
    });
  }

  changeCode(text: string): void {
    this.setState({ codeInput: text });
  }

  /** Sent at once, every press: no connectivity check and no waiting state. */
  verify(): void {
    const { api, alerts, log } = this.services;
    const phoneNumber = this.state.phoneNumber;
    this.sendRequest({
      operation: api.VerifyOTPForgetpass,
      request: { PhoneNumber: phoneNumber, otp: this.state.codeInput },
      unchecked: true,
      quiet: true,
      // Whatever else the reply holds, only success leads on.
      anyReply: true,
      success: (reply) => {
        if (isSuccess((reply as { status?: unknown } | null)?.status)) this.navigation.navigate('SetNewPassword', { phnNo: phoneNumber });
        else alerts.showValidationAlert(this.strings('otp.invalidOTP'));
      },
      failed: (failure) => log.debug('verifyOTPforgetpass failed', failure),
    });
  }

  back(): void {
    this.navigation.goBack();
  }
}
