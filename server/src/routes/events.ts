/*
 * Registers the routes that create, change and delete events or adventures, and those that list
 * events, report them, ask to join them and read their message log. One factory builds the hosting
 * routes for a given type and path; the event plugin registers it with its own set of services,
 * while a caller that passes none gets a set made from the app context. Requests pass a schema
 * that bounds ids and text lengths, then a handler gives the service the signed-in member with the
 * input. Rules about the items themselves are left to the services.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { pushFailed } from '../push/push_failed';
import { publicOrigin } from '../app_context';
import type { EventType } from '../db/schema';
import { HttpError } from '../http/http_error';
import { formFile } from '../http/multipart_form';
import type { EventForm } from '../services/event_form';
import type { KindFilter } from '../services/event_feed_service';
import { eventServices, type EventServices } from '../services/event_services';
import { creationLimiter } from './creation_limiter';
import { eventAnswer, eventListAnswer } from './event_json_schema';

// Postgres ids are 32-bit; a larger one must be a 422, not a database error.
const id = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;
/**
 * Only the length is bounded, so an empty string passes.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const idParams = { type: 'object', required: ['id'], properties: { id } } as const;

/**
 * Nothing is required, and dates, prices, limits and coordinates are plain text here. A form with
 * missing or odd values therefore reaches the hosting service, which has to parse and judge them.
 */
const eventFormSchema = {
  type: 'object',
  properties: {
    title: text(255),
    is_paid: { type: 'string', enum: ['', '0', '1', 'true', 'false'] },
    price: text(20),
    link: text(2048),
    start_date: text(30),
    end_date: text(30),
    start_time: text(20),
    end_time: text(20),
    limit: text(20),
    address: text(500),
    latitude: text(40),
    longitude: text(40),
    description: text(10_000),
    message: text(5_000),
  },
} as const;

/**
 * The two names here must stay in step with those that pictures() reads from the request.
 */
const pictureFiles = {
  config: { multipart: { files: { image: 'image', cover: 'image' } } },
} as const;

function origin(app: FastifyInstance, request: FastifyRequest): string {
  return publicOrigin(request, app.ctx.settings);
}

function pictures(request: FastifyRequest) {
  return { image: formFile(request, 'image'), cover: formFile(request, 'cover') };
}

/**
 * A parameter sent as a bare key ("&day_name&") arrives as ""; it means "not given", so it gets
 * the parameter's default rather than a type refusal.
 */
async function dropBareKeys(request: FastifyRequest): Promise<void> {
  const query = request.query as Record<string, unknown> | undefined;
  if (query === undefined || query === null) return;
  // Deletes from the request's own query object, so the schema check that follows sees the
  // parameter as absent. "?page=&title=run" becomes { title: 'run' }, and /filter then uses page
  // 1. A required parameter sent empty, such as reason in /report-event, is refused as missing.
  for (const key of Object.keys(query)) if (query[key] === '') delete query[key];
}

/** Create, update and delete of one kind of item at `path`; events and adventures share them. */
export function hostingRoutes(
  type: EventType,
  path: string,
  services?: EventServices,
): FastifyPluginAsync {
  return async (app) => {
    const { hosting } = services ?? eventServices(app.ctx);
    // The limiter is kept per app context, so the plugins for events and adventures draw on one
    // count even though each asks for it separately.
    const creations = creationLimiter(app.ctx);

    app.post<{ Body: EventForm }>(
      path,
      { ...pictureFiles, schema: { body: eventFormSchema, response: eventAnswer(201) } },
      async (request, reply) => {
        // Taken before the creation starts, and not given back here if the creation then fails. A
        // form the schema refuses never gets this far and costs nothing.
        if (!(await creations.take(request.member.id)))
          throw new HttpError(429, 'You have created many items lately. Please try again later.');
        const data = await hosting.create(
          request.member,
          type,
          request.body,
          pictures(request),
          origin(app, request),
        );
        // The status has to match eventAnswer(201) above: Fastify picks the answer schema by
        // status code, so another code would bypass that serialiser.
        return reply.code(201).send({ message: `The ${type} was created.`, data });
      },
    );

    app.post<{ Params: { id: number }; Body: EventForm }>(
      `${path}/:id`,
      {
        ...pictureFiles,
        schema: { params: idParams, body: eventFormSchema, response: eventAnswer(200) },
      },
      async (request) => {
        // The type goes along with the id because both kinds share these handlers; it tells the
        // service which kind the path stands for. Updates don't count against the creation limit.
        const data = await hosting.update(
          request.member,
          type,
          request.params.id,
          request.body,
          pictures(request),
          origin(app, request),
        );
        return { message: `The ${type} was updated.`, data };
      },
    );

    app.delete<{ Params: { id: number } }>(
      `${path}/:id`,
      { schema: { params: idParams } },
      async (request) => {
        await hosting.delete(request.member, type, request.params.id);
        return { message: `The ${type} was deleted.` };
      },
    );
  };
}

/**
 * These types hold only after validation, which turns the query's text into numbers for page and
 * per_page.
 */
interface FilterQuery {
  is_adventure?: KindFilter;
  page?: number;
  per_page?: number;
  day_name?: string;
  past?: 'true' | 'false' | '1' | '0';
  required_user_id?: string;
  title?: string;
  start_date?: string;
  end_date?: string;
}

interface JoinBody {
  event_id: number;
  transaction_id?: string;
  transaction_amount?: string;
  transaction_type?: string;
}

/**
 * Missing, empty and blank values all become null, and other text is trimmed: "  tx9 " gives
 * "tx9", "   " gives null.
 */
function claimText(value: string | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

export const eventRoutes: FastifyPluginAsync = async (app) => {
  const services = eventServices(app.ctx);
  const { feed, membership } = services;
  // Must run before validation, since an empty string would fail the integer and enum checks.
  // Plugins registered inside this one inherit the hook, so it covers the hosting routes too.
  app.addHook('preValidation', dropBareKeys);

  // Passing the services on makes hosting, feed and membership come from one set, rather than
  // having the factory build a second.
  await app.register(hostingRoutes('event', '/event', services));

  app.get<{ Querystring: FilterQuery }>(
    '/filter',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            is_adventure: { type: 'string', enum: ['0', '1', 'all'] },
            page: { type: 'integer', minimum: 1, maximum: 1_000_000 },
            per_page: { type: 'integer', minimum: 1, maximum: 100 },
            day_name: text(20),
            past: { type: 'string', enum: ['true', 'false', '1', '0'] },
            // Sent by the mixed feed and deliberately unused: the token says who is asking.
            required_user_id: text(20),
            title: text(255),
            start_date: text(30),
            end_date: text(30),
          },
        },
        response: eventListAnswer,
      },
    },
    async (request, reply) => {
      const q = request.query;
      // Defaults are filled in here: all kinds, page 1, 50 per page. past keeps three states:
      // "true" or "1" gives true, "false" or "0" gives false, and leaving it out stays undefined,
      // so the feed can tell "no" from "not asked".
      const answer = await feed.list(
        request.member,
        {
          kind: q.is_adventure ?? 'all',
          page: q.page ?? 1,
          perPage: q.per_page ?? 50,
          dayName: q.day_name,
          past: q.past === undefined ? undefined : q.past === 'true' || q.past === '1',
          title: q.title,
          startDate: q.start_date,
          endDate: q.end_date,
        },
        origin(app, request),
      );
      // When the feed supplies a shared object, its serialised text is stored on it in body, so a
      // later request handed the same object skips the serialising. Without one, Fastify
      // serialises the data through the answer schema as usual.
      const shared = answer.shared;
      if (shared === undefined) return { data: answer.data };
      // Written out once by this route's own serialiser, then sent as it is.
      shared.body ??= reply.serialize({ data: shared.data }) as string;
      // The type must be set by hand, because Fastify sends a bare string as plain text otherwise.
      return reply.type('application/json; charset=utf-8').send(shared.body);
    },
  );

  app.post<{ Querystring: { reported_event_id: number; reason: string } }>(
    '/report-event',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['reported_event_id', 'reason'],
          properties: {
            reported_event_id: id,
            reason: { type: 'string', minLength: 1, maxLength: 500 },
          },
        },
      },
    },
    async (request) => {
      // Both values come from the query string although this is a POST; no body is read.
      const { reported_event_id: eventId, reason } = request.query;
      return { message: await membership.report(request.member, eventId, reason) };
    },
  );

  app.post<{ Body: JoinBody }>(
    '/event-match-request',
    {
      config: { multipart: {} },
      schema: {
        body: {
          type: 'object',
          required: ['event_id'],
          properties: {
            event_id: id,
            // The client's idea of the price is not asked: the record decides.
            is_paid: text(10),
            transaction_id: text(100),
            transaction_amount: text(32),
            transaction_type: text(32),
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      // The payment details are passed on as the member's own claims, with null for those not
      // given.
      const message = await membership.join(request.member, body.event_id, {
        id: claimText(body.transaction_id),
        amount: claimText(body.transaction_amount),
        type: claimText(body.transaction_type),
      });
      // Started only once the join has succeeded, so a refused request notifies nobody. It isn't
      // awaited, and a rejected push goes to pushFailed instead of turning a completed join into
      // an error answer.
      void app.ctx.push.joinRequested(request.member, body.event_id).catch(pushFailed(request));
      return { message };
    },
  );

  app.get<{ Params: { id: number }; Querystring: { page?: number; per_page?: number } }>(
    '/event-message/:id',
    {
      schema: {
        params: idParams,
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 0, maximum: 1_000_000 },
            per_page: { type: 'integer', minimum: 1, maximum: 100 },
          },
        },
      },
    },
    async (request) => {
      // Page 0 is accepted here, unlike in /filter, and reaches the service unchanged; only a
      // missing page becomes 1.
      const { page = 1, per_page: perPage = 50 } = request.query;
      const data = await membership.messageLog(
        request.member,
        request.params.id,
        page,
        perPage,
        origin(app, request),
      );
      return { data };
    },
  );
};
