// Views of LoginContainer, ForgotPasswordOTP, SetNewPassword.
import type { ViewTable } from '../views';

export const signInViews: ViewTable = {};
