import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../http/http_error';
import { MemberRepository } from '../repositories/member_repository';

interface DocumentQuery {
  member?: number;
  expires?: number;
  signature?: string;
}

const contentTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/**
 * A member's identity document, for its owner alone: by a signed address (what the profile
 * hands out) or the owner's token. Sent as an attachment under a policy that runs nothing, so
 * a document with script in it can't act on this origin.
 */
export const documentRoutes: FastifyPluginAsync = async (app) => {
  const { db, documents } = app.ctx;
  const members = new MemberRepository(db);

  app.get<{ Params: { name: string }; Querystring: DocumentQuery }>(
    '/documents/:name',
    {
      config: { public: true },
      schema: {
        params: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', pattern: '^[0-9a-f]{32}\\.[a-z]{3,4}$' } },
        },
        querystring: {
          type: 'object',
          properties: {
            member: { type: 'integer', minimum: 1, maximum: 2_147_483_647 },
            expires: { type: 'integer', minimum: 0, maximum: 99_999_999_999 },
            signature: { type: 'string', pattern: '^[0-9a-f]{64}$' },
          },
        },
      },
    },
    async (request, reply) => {
      const { name } = request.params;
      const { member, expires, signature } = request.query;
      const signed =
        member !== undefined &&
        expires !== undefined &&
        signature !== undefined &&
        documents.allows(name, { member, expires, signature });
      const ownerId = signed ? member : request.optionalMember?.id;
      const owner = ownerId === undefined ? undefined : await members.filesOf(ownerId);
      // A refusal says no more than a missing file, so addresses can't be probed.
      if (owner?.document !== name) throw HttpError.notFound();
      const file = path.join(documents.store.dir, name);
      if (!fs.existsSync(file)) throw HttpError.notFound();
      const ext = path.extname(name).slice(1);
      return reply
        .type(contentTypes[ext] ?? 'application/octet-stream')
        .header('content-disposition', `attachment; filename="document.${ext}"`)
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, no-store')
        .header('referrer-policy', 'no-referrer')
        .send(fs.createReadStream(file));
    },
  );
};
