// Views of SignupContainer, OTPContainer.
import type { ViewTable } from '../views';

export const signUpViews: ViewTable = {};
