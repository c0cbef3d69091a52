import type { FastifyPluginAsync } from 'fastify';
import { CategoryRepository } from '../repositories/category_repository';
import { CategoryService } from '../services/category_service';

export const categoryRoutes: FastifyPluginAsync = async (app) => {
  const categories = new CategoryService(new CategoryRepository(app.ctx.db));

  // Public: the catalogue holds no member data, and the sign-up flow shows it.
  app.get('/categories', { config: { public: true } }, async () => ({
    data: await categories.catalogue(),
  }));
};
