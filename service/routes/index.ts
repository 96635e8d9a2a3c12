// The API's route modules, one per area, mounted under /ombrelia/v1/api/.
import type { RouteModule } from './context';
import { startupRoutes } from './startup';

export const apiRoutes: RouteModule[] = [startupRoutes];
