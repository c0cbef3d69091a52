import type { FastifyPluginAsync } from 'fastify';
import { publicOrigin } from '../../src/app_context';
import { formFile } from '../../src/http/multipart_form';

/** Small routes that exist only in tests, to exercise the conventions every real route relies on. */
export const probeRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/probe/validate',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password', 'phone_no'],
          properties: {
            email: { type: 'string', format: 'email' },
            password: { type: 'string', minLength: 8 },
            phone_no: { type: 'string', minLength: 1 },
            age: { type: 'integer' },
          },
        },
      },
    },
    () => ({ message: 'accepted' }),
  );

  app.get('/probe/failure', { config: { public: true } }, () => {
    throw new Error('connection to db-internal:5432 refused for user admin');
  });

  app.get('/probe/me', (request) => ({
    data: { id: request.member.id, username: request.member.username },
  }));

  app.get('/probe/public', { config: { public: true } }, (request) => ({
    data: { signed_in: request.optionalMember !== null },
  }));

  app.post(
    '/probe/form',
    {
      config: { multipart: { files: { image: 'image', document: 'document' } } },
      schema: {
        body: {
          type: 'object',
          required: ['title'],
          properties: {
            title: { type: 'string', minLength: 1 },
            category_id: { type: 'array', items: { type: 'integer' }, maxItems: 50 },
            tags: { type: 'array', items: { type: 'string' }, maxItems: 50 },
          },
        },
      },
    },
    async (request) => {
      const origin = publicOrigin(request, app.ctx.settings);
      const stored: Record<string, string | null> = {};
      for (const field of ['image', 'document']) {
        const file = formFile(request, field);
        if (file !== undefined)
          stored[field] = app.ctx.uploads.url(await app.ctx.uploads.save(file), origin);
      }
      return { data: { fields: request.body, files: stored } };
    },
  );
};
