// Views of ProfileContainer, ChangePasswordContainer.
import type { ViewTable } from '../views';
import ChangePasswordScreen from './ChangePasswordScreen';
import ProfileScreen from './ProfileScreen';

/**
 * A route added here needs its controller under the same key in profileControllers.
 */
export const profileViews: ViewTable = {
  ProfileContainer: ProfileScreen,
  ChangePasswordContainer: ChangePasswordScreen,
};
