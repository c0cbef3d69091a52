import type { FastifyPluginAsync } from 'fastify';
import { ChatService } from '../chat/chat_service';
import { postLimiter } from '../chat/post_limiter';
import { inClusterWorker } from '../cluster/primary_channel';
import { HttpError } from '../http/http_error';
import { pushFailed } from '../push/push_failed';
import { EventMemberRepository } from '../repositories/event_member_repository';
import { EventMessageRepository } from '../repositories/event_message_repository';
import { EventParticipantRepository } from '../repositories/event_participant_repository';
import { EventRepository } from '../repositories/event_repository';

const id = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;

interface NoticeQuery {
  user_id?: number;
  event_id: number;
  message_id?: number;
  message?: string;
}

const NO_SUCH_MESSAGE = 'You have posted no such message in this chat.';

/** The push to a room's other members that the app asks for after each group message. */
export const chatRoutes: FastifyPluginAsync = async (app) => {
  const chat = new ChatService(
    new EventRepository(app.ctx.db),
    new EventParticipantRepository(app.ctx.db),
    new EventMemberRepository(app.ctx.db),
    new EventMessageRepository(app.ctx.db),
    app.ctx.uploads,
    '',
  );
  // A GET with a side effect on other members' phones, so each member may ask only so often.
  const limiter = postLimiter('push-notices', inClusterWorker(), 20, 10_000);

  app.get<{ Querystring: NoticeQuery }>(
    '/send-notification',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['event_id'],
          properties: {
            // Sent by the app, never trusted: the sender is the signed-in member.
            user_id: { type: 'integer' },
            event_id: id,
            message_id: id,
            // Picks the sender's message by its text; the push carries the stored text.
            message: { type: 'string', minLength: 1, maxLength: 2000 },
          },
        },
      },
    },
    async (request) => {
      const { event_id: eventId, message_id: messageId, message: text } = request.query;
      if (!(await chat.mayUse(request.member, eventId)))
        throw HttpError.forbidden(
          'Only the host and accepted participants can write in this chat.',
        );
      if (!(await limiter.take(request.member.id)))
        throw new HttpError(429, 'Too many messages, please slow down.');
      // Only what the sender really said in this room, as it was stored.
      const posted = await chat.postedBy(request.member, eventId, { messageId, text });
      if (posted === undefined)
        throw HttpError.field(messageId === undefined ? 'message' : 'message_id', NO_SUCH_MESSAGE);
      // The answer doesn't wait for the push service, whose failure the sender can't mend.
      void app.ctx.push
        .chatMessage(request.member, eventId, posted.text)
        .catch(pushFailed(request));
      return { message: 'The room was notified.' };
    },
  );
};
