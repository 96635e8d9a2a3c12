// The API: one plugin per area, mounted under /ombrelia/v1/api/.
import type { FastifyPluginAsync } from 'fastify';
import { accountRoutes } from './account';
import { bookingRoutes } from './bookings';
import { cartRoutes } from './cart';
import { checkoutRoutes } from './checkout';
import { feedbackRoutes } from './feedback';
import { homeRoutes } from './home';
import { orderRoutes } from './orders';
import { pageRoutes } from './pages';
import { profileRoutes } from './profile';
import { recipeRoutes } from './recipes';
import { restaurantRoutes } from './restaurant';
import { startupRoutes } from './startup';
import { trackingRoutes } from './tracking';

/**
 * Areas are registered one after another, and an error in one rejects the whole plugin. The home
 * and feedback plugins read `app.db` as they are registered, so the database must be on the
 * instance before this runs. The directions and development routes are not part of this list, and
 * their paths start with /maps and /dev.
 */
export const apiRoutes: FastifyPluginAsync = async (api) => {
  await api.register(startupRoutes);
  await api.register(accountRoutes);
  await api.register(profileRoutes);
  await api.register(homeRoutes);
  await api.register(restaurantRoutes);
  await api.register(cartRoutes);
  await api.register(checkoutRoutes);
  await api.register(orderRoutes);
  await api.register(feedbackRoutes);
  await api.register(trackingRoutes);
  await api.register(bookingRoutes);
  await api.register(recipeRoutes);
  await api.register(pageRoutes);
};
