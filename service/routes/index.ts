// The API's route modules, one per area, mounted under /ombrelia/v1/api/.
import { accountRoutes } from './account';
import type { RouteModule } from './context';
import { profileRoutes } from './profile';
import { startupRoutes } from './startup';

export const apiRoutes: RouteModule[] = [startupRoutes, accountRoutes, profileRoutes];
