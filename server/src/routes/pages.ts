import type { FastifyPluginAsync } from 'fastify';
import { PageRepository } from '../repositories/page_repository';
import { PageService, pageJson, type PageJson } from '../services/page_service';

export const TERMS_PAGE_PATH = '/terms-and-condition';

const service = (app: Parameters<FastifyPluginAsync>[0]) =>
  new PageService(new PageRepository(app.ctx.db));

/** The pages the app fetches as JSON, under the API base. */
export const pageRoutes: FastifyPluginAsync = async (app) => {
  const pages = service(app);
  const publicRoute = { config: { public: true } };

  app.get<{ Params: { id: string } }>(
    '/pages/:id',
    publicRoute,
    async (request): Promise<{ data: PageJson }> => ({
      data: pageJson(await pages.byId(request.params.id)),
    }),
  );

  app.get('/support-us', publicRoute, async (): Promise<{ data: PageJson }> => ({
    data: pageJson(await pages.support()),
  }));
};

/** The terms as a web page of the site, outside the API base: the app shows it in a frame. */
export const termsPageRoute: FastifyPluginAsync = async (app) => {
  const pages = service(app);
  app.get(TERMS_PAGE_PATH, async (_request, reply) => {
    const page = await pages.terms();
    return reply.type('text/html; charset=utf-8').send(termsDocument(page.title, page.content));
  });
};

function termsDocument(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:Nunito,system-ui,sans-serif;color:#383e46;margin:16px;line-height:1.5}h2{color:#e74658}</style>
</head>
<body>
${content}
</body>
</html>
`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
