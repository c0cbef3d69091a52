/*
 * Answers GET /health with a fixed message, touching neither member nor database.
 */
import type { FastifyPluginAsync } from 'fastify';

export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.get('/health', { config: { public: true } }, () => ({ message: 'ok' }));
};
