// Views of ProfileContainer, ChangePasswordContainer.
import type { ViewTable } from '../views';

export const profileViews: ViewTable = {};
