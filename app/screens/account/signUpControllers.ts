// Controllers of SignupContainer, OTPContainer.
import type { ControllerTable } from '../ScreenController';
import { OTPController } from './OTPController';
import { SignupController } from './SignupController';

/**
 * Both steps of registration: SignupController navigates to OTPContainer once its request is
 * accepted.
 */
export const signUpControllers: ControllerTable = {
  SignupContainer: SignupController,
  OTPContainer: OTPController,
};
