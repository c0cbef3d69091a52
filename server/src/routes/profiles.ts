import type { FastifyPluginAsync } from 'fastify';
import { publicOrigin } from '../app_context';
import { EventMemberRepository } from '../repositories/event_member_repository';
import { EventParticipantRepository } from '../repositories/event_participant_repository';
import { MemberEventRepository } from '../repositories/member_event_repository';
import { MemberRepository } from '../repositories/member_repository';
import { ProfileRepository } from '../repositories/profile_repository';
import { EventPresenter } from '../services/event_presenter';
import { MemberEventsService } from '../services/member_events_service';
import { ProfileService } from '../services/profile_service';

// 0 passes the schema so that the own-id check answers it: the app asks with "0" before its
// profile has loaded, and that is a refusal, not malformed input.
const memberParams = {
  type: 'object',
  required: ['memberId'],
  properties: { memberId: { type: 'integer', minimum: 0, maximum: 2_147_483_647 } },
} as const;

type MemberParams = { Params: { memberId: number } };

// Paged as the feed: 50 a page unless asked otherwise, never more than 100.
const pageQuery = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1, maximum: 1_000_000 },
    per_page: { type: 'integer', minimum: 1, maximum: 100 },
  },
} as const;

type PagedMemberParams = MemberParams & { Querystring: { page?: number; per_page?: number } };

/** Profiles, and a member's hosted and joined events and their chat list. */
export const profileRoutes: FastifyPluginAsync = async (app) => {
  const { db, uploads, documents, settings } = app.ctx;
  const service = new MemberEventsService(
    new MemberRepository(db),
    new MemberEventRepository(db),
    new EventPresenter(new EventMemberRepository(db), new EventParticipantRepository(db), uploads),
    uploads,
  );
  const profiles = new ProfileService(new ProfileRepository(db), uploads, documents);
  const schema = { params: memberParams };

  app.get('/profile', async (request) => ({
    data: await profiles.own(request.member, publicOrigin(request, settings)),
  }));

  app.get<MemberParams>('/user-profiles/:memberId', { schema }, async (request) => ({
    data: await profiles.profileOf(
      request.member,
      request.params.memberId,
      publicOrigin(request, settings),
    ),
  }));

  app.get<PagedMemberParams>(
    '/filter-hosted/:memberId',
    { schema: { ...schema, querystring: pageQuery } },
    async (request) => ({
      data: await service.hosted(
        request.member,
        request.params.memberId,
        { page: request.query.page ?? 1, perPage: request.query.per_page ?? 50 },
        publicOrigin(request, settings),
      ),
    }),
  );

  app.get<MemberParams>('/filter-participated/:memberId', { schema }, async (request) => ({
    data: await service.participated(
      request.member,
      request.params.memberId,
      publicOrigin(request, settings),
    ),
  }));

  app.get<MemberParams>('/chat-list/:memberId', { schema }, async (request) => ({
    data: await service.chatList(
      request.member,
      request.params.memberId,
      publicOrigin(request, settings),
    ),
  }));
};
