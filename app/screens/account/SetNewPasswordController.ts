// The last step of recovery: the new password twice, sent for the number whose code was accepted.
// Success is confirmed in an alert whose "Ok" returns to sign-in.
import type { Params } from '@app/navigation/types';
import { FieldValidator } from '@app/utils/FieldValidator';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { messageText } from '@app/services/replies';

export interface SetNewPasswordState {
  newPassword: string;
  cnfPassword: string;
  isLoading: boolean;
  /**
   * Once submit sets this it stays true, because nothing here sets it back to false.
   */
  shouldPerformValidation: boolean;
}

export interface SetNewPasswordParams extends Params {
  phnNo?: string;
}

/**
 * The screen passes these names as field identifiers and changeText compares against them, so both
 * sides must use this object.
 */
export const SetNewPasswordFields = { newPassword: 'newPassword', cnfPassword: 'cnfPassword' } as const;

const MIN_PASSWORD_LENGTH = 6;

export class SetNewPasswordController extends ScreenController<SetNewPasswordState, SetNewPasswordParams, 'alerts' | 'api' | 'log' | 'store'> {
  readonly phoneNumber: string;
  private readonly validationsHelper: FieldValidator;

  constructor(context: ScreenContext<SetNewPasswordParams>) {
    super(context, { newPassword: '', cnfPassword: '', isLoading: false, shouldPerformValidation: false });
    this.phoneNumber = String(context.params.phnNo ?? '');
    this.validationsHelper = new FieldValidator(this.services.log, this.strings);
  }

  get newPasswordMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.validatePassword(this.state.newPassword, this.strings('general.NewPasswordMsg'));
  }

  get confirmPasswordMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    const { newPassword, cnfPassword } = this.state;
    return this.validationsHelper.validateConfirmPassword(newPassword, cnfPassword, this.strings('general.passwordSameMsg'));
  }

  /** Edits leave the validate-now flag as it is: once set, the messages follow the typing. */
  changeText(text: string, field: string): void {
    // The text is stored untrimmed, since submit sends it as typed. An unknown field name changes
    // nothing.
    if (field === SetNewPasswordFields.newPassword) this.setState({ newPassword: text });
    else if (field === SetNewPasswordFields.cnfPassword) this.setState({ cnfPassword: text });
  }

  submit(): void {
    if (this.state.isLoading) return;
    this.setState({ shouldPerformValidation: true });
    const { newPassword, cnfPassword } = this.state;
    const trimmed = newPassword.trim();
    if (trimmed === '' || cnfPassword.trim() === '' || trimmed.length < MIN_PASSWORD_LENGTH) return;
    if (newPassword !== cnfPassword) return;
    const { alerts, api, store } = this.services;
    this.sendRequest({
      operation: api.UpdatePassword,
      request: {
        language_slug: store.getState().userOperations.lan,
        PhoneNumber: this.phoneNumber,
        password: newPassword,
        confirm_password: cnfPassword,
      },
      busyFromStart: true,
      offline: () => {
        // The overlay stays until the screen is left.
        this.setState({ isLoading: true });
        alerts.showValidationAlert(this.strings('general.noInternet'));
      },
      success: (reply) => alerts.showDialogue(messageText(reply, this.language), [], '', () => this.navigation.navigate('LoginContainer')),
      failed: () => alerts.showValidationAlert(this.strings('general.noInternet')),
    });
  }

  back(): void {
    this.navigation.goBack();
  }
}
