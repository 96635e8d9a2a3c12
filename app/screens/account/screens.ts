// The account group: sign-in, registration with its code, recovery, profile and password change.
import { defineScreen, type ScreenTable } from '../defineScreen';
import { ChangePasswordController } from './ChangePasswordController';
import ChangePasswordScreen from './ChangePasswordScreen';
import { ForgotPasswordOTPController } from './ForgotPasswordOTPController';
import ForgotPasswordOTPScreen from './ForgotPasswordOTPScreen';
import { LoginController } from './LoginController';
import LoginScreen from './LoginScreen';
import { OTPController } from './OTPController';
import OTPScreen from './OTPScreen';
import { ProfileController } from './ProfileController';
import ProfileScreen from './ProfileScreen';
import { SetNewPasswordController } from './SetNewPasswordController';
import SetNewPasswordScreen from './SetNewPasswordScreen';
import { SignupController } from './SignupController';
import SignupScreen from './SignupScreen';

/**
 * Each entry joins a route's controller with the view that draws it, so the two load together. The
 * keys must agree with the routes that bundleOfRoute assigns to "account", because that bundle's
 * loader returns this table. Using "satisfies" checks the table's shape but keeps its exact keys,
 * which the forms test needs for its keyof lookup; a plain ScreenTable annotation would replace
 * them with the general type.
 */
export const accountScreens = {
  LoginContainer: defineScreen(LoginController, LoginScreen),
  SignupContainer: defineScreen(SignupController, SignupScreen),
  OTPContainer: defineScreen(OTPController, OTPScreen),
  ForgotPasswordOTP: defineScreen(ForgotPasswordOTPController, ForgotPasswordOTPScreen),
  SetNewPassword: defineScreen(SetNewPasswordController, SetNewPasswordScreen),
  ProfileContainer: defineScreen(ProfileController, ProfileScreen),
  ChangePasswordContainer: defineScreen(ChangePasswordController, ChangePasswordScreen),
} satisfies ScreenTable;
