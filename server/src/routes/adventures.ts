import { hostingRoutes } from './events';

/** Adventures are events of another type: the same rules, under their own path. */
export const adventureRoutes = hostingRoutes('adventure', '/adventure');
