// Controllers of SignupContainer, OTPContainer.
import type { ControllerTable } from '../ScreenController';

export const signUpControllers: ControllerTable = {};
