// Controllers of LoginContainer, ForgotPasswordOTP, SetNewPassword.
import type { ControllerTable } from '../ScreenController';
import { ForgotPasswordOTPController } from './ForgotPasswordOTPController';
import { LoginController } from './LoginController';
import { SetNewPasswordController } from './SetNewPasswordController';

/**
 * Holds only the controllers, without importing a view. The keys match those of signInViews, and a
 * route has to be present in both.
 */
export const signInControllers: ControllerTable = {
  LoginContainer: LoginController,
  ForgotPasswordOTP: ForgotPasswordOTPController,
  SetNewPassword: SetNewPasswordController,
};
