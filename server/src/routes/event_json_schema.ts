import type { EventJson, EventMemberJson } from '../services/event_presenter';

// Answer schemas let Fastify serialise events with its compiled serialiser. That serialiser
// writes only the members a schema names, so each list is checked against the wire types below:
// a member added to EventJson or EventMemberJson and missing here fails the type check instead
// of vanishing from the answers.
const nullable = (type: 'string' | 'integer') => ({ type: [type, 'null'] }) as const;
const string = { type: 'string' } as const;
const integer = { type: 'integer' } as const;

const memberProperties = {
  id: integer,
  username: string,
  fullname: string,
  profile_picture: nullable('string'),
  data_of_birth: nullable('string'),
  address: nullable('string'),
  latitude: nullable('string'),
  longitude: nullable('string'),
} as const satisfies Record<keyof EventMemberJson, unknown>;

const eventMemberSchema = {
  type: 'object',
  required: Object.keys(memberProperties),
  properties: memberProperties,
} as const;

const eventProperties = {
  id: integer,
  title: string,
  type: string,
  is_adventure: integer,
  is_paid: integer,
  price: nullable('string'),
  start_date: string,
  end_date: string,
  start_time: nullable('string'),
  end_time: nullable('string'),
  address: nullable('string'),
  message: nullable('string'),
  description: nullable('string'),
  link: nullable('string'),
  image: nullable('string'),
  cover: nullable('string'),
  limit: nullable('integer'),
  users_count: integer,
  created_at: string,
  updated_at: string,
  creator: eventMemberSchema,
  event_participants: { type: 'array', items: eventMemberSchema },
  latitude: string,
  longitude: string,
  logged_in_user_status: nullable('string'),
} as const satisfies Record<keyof EventJson, unknown>;

export const eventJsonSchema = {
  type: 'object',
  required: Object.keys(eventProperties),
  properties: eventProperties,
} as const;

/** The answer of a list of events: `{ data: [...] }`. */
export const eventListAnswer = {
  200: {
    type: 'object',
    required: ['data'],
    properties: { data: { type: 'array', items: eventJsonSchema } },
  },
} as const;

/** The answer of a create or an update: `{ message, data }`, with the given success status. */
export function eventAnswer(status: 200 | 201) {
  return {
    [status]: {
      type: 'object',
      required: ['message', 'data'],
      properties: { message: string, data: eventJsonSchema },
    },
  };
}
