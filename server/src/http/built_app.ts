import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { UPLOADS_PATH } from '../services/upload_store';
import { sendError } from './error_handler';
import { HttpError } from './http_error';

// The bundler names what it emits `assets/<name>-<content hash>.<ext>`: a changed file gets a new
// name, so a browser may keep such a file for good. Copied public files (in folders below
// `assets/`) keep their names and are revalidated like the page.
const HASHED_ASSET = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';
// Kept but asked again each time (answered by a 304 while unchanged): after a rebuild the next
// load gets the new page and with it the new asset names.
const REVALIDATE = 'no-cache';

function isHashedAsset(appDir: string, file: string): boolean {
  const relative = path.relative(appDir, file).split(path.sep).join('/');
  return HASHED_ASSET.test(relative.replace(/\.(?:br|gz)$/, ''));
}

/** A page address of the app, as opposed to a file, an API or an upload address. */
function isPageAddress(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  if (pathname === '/api' || pathname.startsWith('/api/')) return false;
  if (pathname.startsWith(UPLOADS_PATH) || pathname.startsWith('/assets/')) return false;
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

/**
 * Serves the built app at the root, reading the folder at every request, so a rebuild is served
 * without a restart; brotli and gzip copies made at build time are sent to browsers that take
 * them. Anything else unknown is a JSON 404: a missing script must fail as such, never arrive as
 * the page under the script's name.
 */
export async function serveBuiltApp(app: FastifyInstance, appDir: string): Promise<void> {
  const indexFile = path.join(appDir, 'index.html');
  // A folder made after the start is not seen: the bundler empties its folder, never removes it.
  const servesFiles = fs.existsSync(appDir);
  if (servesFiles) {
    await app.register(fastifyStatic, {
      root: appDir,
      preCompressed: true,
      cacheControl: false,
      dotfiles: 'ignore',
      setHeaders: (res, file) => {
        res.setHeader('X-Content-Type-Options', 'nosniff');
        if (isHashedAsset(appDir, file)) {
          res.setHeader('Cache-Control', FOREVER);
          res.setHeader('Vary', 'Accept-Encoding');
        } else {
          res.setHeader('Cache-Control', REVALIDATE);
        }
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const readsPage = request.method === 'GET' || request.method === 'HEAD';
    // The app navigates in memory, so any page address gets the app itself.
    if (servesFiles && readsPage && isPageAddress(request.url) && fs.existsSync(indexFile)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return sendError(reply, HttpError.notFound());
  });
}
