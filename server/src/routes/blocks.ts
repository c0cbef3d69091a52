/*
 * Registers one POST route for each row of a path table, to block or unblock an item, and a GET
 * route for the caller's block list. All of them share one EventBlockService. The table row fixes
 * the item's type and the direction, the address supplies only the id, and the member comes from
 * the request itself.
 */
import type { FastifyPluginAsync } from 'fastify';
import { publicOrigin } from '../app_context';
import type { EventType } from '../db/schema';
import { EventBlockRepository } from '../repositories/event_block_repository';
import { EventMemberRepository } from '../repositories/event_member_repository';
import { EventParticipantRepository } from '../repositories/event_participant_repository';
import { EventRepository } from '../repositories/event_repository';
import { EventBlockService } from '../services/event_block_service';
import { EventPresenter } from '../services/event_presenter';

// Postgres ids are 32-bit; a larger one must be a 422, not a database error.
const id = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;
/**
 * The path parameter arrives as text; validation turns "42" into the number 42, which the
 * handler's Params type relies on, and refuses 0.
 */
const idParams = { type: 'object', required: ['id'], properties: { id } } as const;

// The unblock path of adventures is spelt as the clients already send it.
const paths: { path: string; type: EventType; blocking: boolean }[] = [
  { path: '/event-block/:id', type: 'event', blocking: true },
  { path: '/adventure-block/:id', type: 'adventure', blocking: true },
  { path: '/unblock-event/:id', type: 'event', blocking: false },
  { path: '/unblock-adeventure/:id', type: 'adventure', blocking: false },
];

/** Blocking and unblocking events and adventures, and the caller's own block list. */
export const blockRoutes: FastifyPluginAsync = async (app) => {
  const events = new EventRepository(app.ctx.db);
  const blocks = new EventBlockService(
    events,
    new EventBlockRepository(app.ctx.db),
    new EventPresenter(
      new EventMemberRepository(app.ctx.db),
      new EventParticipantRepository(app.ctx.db),
      app.ctx.uploads,
    ),
  );

  // Each pass has its own type and blocking, which its handler keeps, so a new path needs only a
  // new row.
  for (const { path, type, blocking } of paths)
    app.post<{ Params: { id: number } }>(
      path,
      { schema: { params: idParams } },
      async (request) => {
        const { member, params } = request;
        const message = blocking
          ? await blocks.block(member, type, params.id)
          : await blocks.unblock(member, type, params.id);
        return { message };
      },
    );

  app.get('/adventure-blocklist', async (request) => ({
    data: await blocks.list(request.member, publicOrigin(request, app.ctx.settings)),
  }));
};
