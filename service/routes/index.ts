// The API: one plugin per area, mounted under /ombrelia/v1/api/.
import type { FastifyPluginAsync } from 'fastify';
import { accountRoutes } from './account';
import { profileRoutes } from './profile';
import { startupRoutes } from './startup';

export const apiRoutes: FastifyPluginAsync = async (api) => {
  await api.register(startupRoutes);
  await api.register(accountRoutes);
  await api.register(profileRoutes);
};
