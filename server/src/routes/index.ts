import type { FastifyPluginAsync } from 'fastify';
import { accountRoutes } from './accounts';
import { adventureRoutes } from './adventures';
import { blockRoutes } from './blocks';
import { categoryRoutes } from './categories';
import { documentRoutes } from './documents';
import { chatRoutes } from './chat';
import { eventRoutes } from './events';
import { galleryRoutes } from './gallery';
import { healthRoutes } from './health';
import { pageRoutes } from './pages';
import { profileRoutes } from './profiles';
import { registrationRoutes } from './registration';
import { requestRoutes } from './requests';

/** Every route module of the API, registered under /api/v1 with authentication in front. */
export const apiRouteModules: FastifyPluginAsync[] = [
  healthRoutes,
  accountRoutes,
  registrationRoutes,
  eventRoutes,
  adventureRoutes,
  categoryRoutes,
  pageRoutes,
  profileRoutes,
  galleryRoutes,
  blockRoutes,
  requestRoutes,
  documentRoutes,
  chatRoutes,
];
