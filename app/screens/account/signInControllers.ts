// Controllers of LoginContainer, ForgotPasswordOTP, SetNewPassword.
import type { ControllerTable } from '../ScreenController';

export const signInControllers: ControllerTable = {};
