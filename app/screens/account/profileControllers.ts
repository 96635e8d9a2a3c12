// Controllers of ProfileContainer, ChangePasswordContainer.
import type { ControllerTable } from '../ScreenController';
import { ChangePasswordController } from './ChangePasswordController';
import { ProfileController } from './ProfileController';

/**
 * Keyed by route name, with the same keys as profileViews, so a route's controller and view can be
 * matched.
 */
export const profileControllers: ControllerTable = {
  ProfileContainer: ProfileController,
  ChangePasswordContainer: ChangePasswordController,
};
