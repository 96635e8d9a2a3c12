// Controllers of ProfileContainer, ChangePasswordContainer.
import type { ControllerTable } from '../ScreenController';

export const profileControllers: ControllerTable = {};
