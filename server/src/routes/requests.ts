import type { FastifyPluginAsync } from 'fastify';
import { pushFailed } from '../push/push_failed';
import { publicOrigin } from '../app_context';
import { EventMemberRepository } from '../repositories/event_member_repository';
import { EventParticipantRepository } from '../repositories/event_participant_repository';
import { EventRepository } from '../repositories/event_repository';
import { JoinRequestRepository } from '../repositories/join_request_repository';
import { EventPresenter } from '../services/event_presenter';
import { JoinRequestService } from '../services/join_request_service';
import { NotificationService } from '../services/notification_service';

// Postgres ids are 32-bit; a larger one must be a 422, not a database error.
const id = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;
const idParams = { type: 'object', required: ['id'], properties: { id } } as const;

/** The member's notifications and the host's answers to join requests. */
export const requestRoutes: FastifyPluginAsync = async (app) => {
  const events = new EventRepository(app.ctx.db);
  const requests = new JoinRequestRepository(app.ctx.db);
  const presenter = new EventPresenter(
    new EventMemberRepository(app.ctx.db),
    new EventParticipantRepository(app.ctx.db),
    app.ctx.uploads,
  );
  const joinRequests = new JoinRequestService(events, requests, app.ctx.uploads);
  const notifications = new NotificationService(events, requests, presenter, joinRequests);

  app.get<{ Querystring: { page?: number; per_page?: number } }>(
    '/user-notifications',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 1, maximum: 1_000_000 },
            per_page: { type: 'integer', minimum: 1, maximum: 100 },
          },
        },
      },
    },
    async (request) => {
      const { page = 1, per_page: perPage = 10 } = request.query;
      const origin = publicOrigin(request, app.ctx.settings);
      return { data: await notifications.list(request.member, page, perPage, origin) };
    },
  );

  app.get<{ Params: { id: number } }>(
    '/event-match-request/:id',
    { schema: { params: idParams } },
    async (request) => {
      const origin = publicOrigin(request, app.ctx.settings);
      return { data: await joinRequests.list(request.member, request.params.id, origin) };
    },
  );

  app.post<{ Params: { id: number } }>(
    '/event-match-request/:id/accept',
    { schema: { params: idParams } },
    async (request) => {
      const message = await joinRequests.accept(request.member, request.params.id);
      void app.ctx.push.requestAccepted(request.params.id).catch(pushFailed(request));
      return { message };
    },
  );

  app.delete<{ Params: { id: number } }>(
    '/event-match-request/:id/reject',
    { schema: { params: idParams } },
    async (request) => ({
      message: await joinRequests.reject(request.member, request.params.id),
    }),
  );
};
