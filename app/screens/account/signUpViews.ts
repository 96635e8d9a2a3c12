// Views of SignupContainer, OTPContainer.
import type { ViewTable } from '../views';
import OTPScreen from './OTPScreen';
import SignupScreen from './SignupScreen';

/**
 * Keys match signUpControllers, which holds the controllers these views take.
 */
export const signUpViews: ViewTable = {
  SignupContainer: SignupScreen,
  OTPContainer: OTPScreen,
};
