import type { FastifyPluginAsync } from 'fastify';
import { publicOrigin } from '../app_context';
import { formFile } from '../http/multipart_form';
import { GalleryRepository } from '../repositories/gallery_repository';
import { MemberRepository } from '../repositories/member_repository';
import { GalleryService } from '../services/gallery_service';

const id = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;

/** A member's gallery: the list by member id, the upload and the delete by picture id. */
export const galleryRoutes: FastifyPluginAsync = async (app) => {
  const { db, uploads, settings } = app.ctx;
  const gallery = new GalleryService(new MemberRepository(db), new GalleryRepository(db), uploads);

  app.get<{ Params: { memberId: number } }>(
    '/user/gallery/:memberId',
    {
      schema: {
        params: { type: 'object', required: ['memberId'], properties: { memberId: id } },
      },
    },
    async (request) => ({
      data: await gallery.list(
        request.member,
        request.params.memberId,
        publicOrigin(request, settings),
      ),
    }),
  );

  app.post(
    '/user/gallery',
    { config: { multipart: { files: { image: 'image' } } } },
    async (request) => {
      await gallery.add(request.member, formFile(request, 'image'));
      return { message: 'Image uploaded successfully.' };
    },
  );

  app.delete<{ Params: { id: number } }>(
    '/user/gallery/:id',
    { schema: { params: { type: 'object', required: ['id'], properties: { id } } } },
    async (request) => {
      await gallery.remove(request.member, request.params.id);
      return { message: 'Image deleted successfully.' };
    },
  );
};
