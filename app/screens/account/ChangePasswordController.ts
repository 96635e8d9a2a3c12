// Replaces the signed-in customer's password, given the old one. Nothing is kept on the device.
import type { Params } from '@app/navigation/types';
import type { UserRecord } from '@app/actions';
import type { ChangePasswordRequest, Envelope } from '@app/services/endpointTypes';
import { messageText, scalarText } from '@app/services/replies';
import { FieldValidator } from '@app/utils/FieldValidator';
import { ScreenController, type ScreenContext } from '../ScreenController';

/**
 * Compared with the trimmed length: "  abcd  " counts as 4 and is too short.
 */
export const MIN_PASSWORD_LENGTH = 6;

export type PasswordField = 'oldPassword' | 'newPassword' | 'confirmPassword';

export interface ChangePasswordState {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
  /** Field messages show only while set; any edit clears it. */
  shouldPerformValidation: boolean;
  isLoading: boolean;
  /** The record under "login", read when the screen is first shown. */
  storedUser?: UserRecord;
}


export class ChangePasswordController extends ScreenController<ChangePasswordState, Params, 'alerts' | 'api' | 'log' | 'storage' | 'store'> {
  private readonly validationsHelper = new FieldValidator(this.services.log, this.strings);

  constructor(context: ScreenContext) {
    super(context, {
      oldPassword: '',
      newPassword: '',
      confirmPassword: '',
      shouldPerformValidation: false,
      isLoading: false,
    });
  }

  protected override onFirstShown(): void {
    this.services.storage.getUserToken(
      (record) => {
        if (record !== null && typeof record === 'object') this.setState({ storedUser: record });
      },
      (missing) => this.services.log.debug('no stored user', missing),
    );
  }

  textChanged(text: string, field: string): void {
    // Narrows the free text to a PasswordField, so the computed key below cannot overwrite
    // isLoading or storedUser.
    if (field !== 'oldPassword' && field !== 'newPassword' && field !== 'confirmPassword') return;
    this.setState({ [field]: text, shouldPerformValidation: false });
  }

  // The messages under the fields, empty while validation is off.
  get oldPasswordMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.validatePassword(this.state.oldPassword, this.strings('general.oldPasswordMsg'));
  }

  get newPasswordMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    return this.validationsHelper.validatePassword(this.state.newPassword, this.strings('general.NewPasswordMsg'));
  }

  get confirmPasswordMessage(): string {
    if (!this.state.shouldPerformValidation) return '';
    const { newPassword, confirmPassword } = this.state;
    return this.validationsHelper.validateConfirmPassword(newPassword, confirmPassword, this.strings('general.passwordSameMsg'));
  }

  back(): void {
    this.navigation.goBack();
  }

  /** The tick. A short old password is shown as an error yet does not stop the request. */
  submit(): void {
    this.setState({ shouldPerformValidation: true });
    const { oldPassword, newPassword, confirmPassword } = this.state;
    const ready =
      oldPassword.trim() !== '' &&
      newPassword.trim().length >= MIN_PASSWORD_LENGTH &&
      confirmPassword.trim() !== '' &&
      confirmPassword === newPassword;
    if (!ready) return;

    const { alerts, api } = this.services;
    this.sendRequest({
      operation: api.changePassword,
      request: this.passwordRequest(),
      busyFromStart: true,
      success: (reply) => alerts.showDialogue(messageText(reply, this.language), [], '', () => this.navigation.goBack()),
      refused: (reply) => this.refused(reply),
      failed: () => alerts.showValidationAlert(this.strings('general.noInternet')),
    });
  }

  /**
   * Passwords go out untrimmed, exactly as typed. The id passes through text, so 7 and "7" both
   * give 7, while a missing or non-numeric one gives NaN and is sent as 0.
   */
  passwordRequest(): ChangePasswordRequest {
    const { oldPassword, newPassword, confirmPassword, storedUser } = this.state;
    const userId = Number.parseInt(String(storedUser?.UserID ?? ''), 10);
    return {
      language_slug: this.services.store.getState().userOperations.lan,
      user_id: Number.isNaN(userId) ? 0 : userId,
      token: scalarText(storedUser?.PhoneNumber),
      old_password: oldPassword,
      password: newPassword,
      confirm_password: confirmPassword,
    };
  }

  private refused(reply: Envelope): void {
    const { alerts } = this.services;
    if (Object.keys(reply).length === 0) alerts.showValidationAlert(this.strings('general.generalWebServiceError'));
    else alerts.showValidationAlert(messageText(reply, this.language));
  }
}
