// Views of LoginContainer, ForgotPasswordOTP, SetNewPassword.
import type { ViewTable } from '../views';
import ForgotPasswordOTPScreen from './ForgotPasswordOTPScreen';
import LoginScreen from './LoginScreen';
import SetNewPasswordScreen from './SetNewPasswordScreen';

/**
 * The drawing half of the sign-in routes; each key has its controller in signInControllers.
 */
export const signInViews: ViewTable = {
  LoginContainer: LoginScreen,
  ForgotPasswordOTP: ForgotPasswordOTPScreen,
  SetNewPassword: SetNewPasswordScreen,
};
