import type { FastifyPluginAsync } from 'fastify';
import { healthRoutes } from './health';

/** Every route module of the API, registered under /api/v1 with authentication in front. */
export const apiRouteModules: FastifyPluginAsync[] = [healthRoutes];
