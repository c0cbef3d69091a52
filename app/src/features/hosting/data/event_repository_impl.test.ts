import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { DecodingError } from '@/core/json/decoding_error';
import { right, type Either } from '@/platform/either';
import type { EventRepository } from '../domain/event_repository';
import { eventRepoProvider } from './event_repo_provider';
import { EventModel } from './event_model';
import { PlainException } from './plain_exception';
import { stubApiClient, type StubAnswer } from '@/test/hosting/stub_api_client';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const event = {
  id: 42,
  title: 'Sunset hike',
  creator: { id: 7, username: 'ann', fullname: 'Ann Kowalski' },
  event_participants: [],
  latitude: '53.92',
  longitude: '-1.82',
};

async function setUp(answer: StubAnswer) {
  const stub = await stubApiClient(() => answer);
  return { ...stub, repo: stub.container.read(eventRepoProvider) };
}

/** What a failed call put under "error"; fails the test on success. */
function errorOf(result: Either<unknown, unknown>): unknown {
  expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  return result.isLeft ? (result.value as ServerFailure).message.error : undefined;
}

type Call = (repo: EventRepository) => Promise<Either<unknown, unknown>>;

const refused = { status: 422, data: { message: 'You already asked to join.' } };
const broken = { status: 500, data: '<html>oops</html>' };

describe('a failed request is a ServerFailure holding the exception under "error"', () => {
  test.each<[string, Call, StubAnswer]>([
    ['events list', (r) => r.getEventList(1, undefined), refused],
    ['events list, no answer at all', (r) => r.getEventList(1, undefined), 'no answer'],
  ])('%s: the client error itself', async (_name, call, answer) => {
    const { repo } = await setUp(answer);
    expect(errorOf(await call(repo))).toBeInstanceOf(AxiosError);
  });

  test.each<[string, Call, StubAnswer, string]>([
    [
      'mixed feed',
      (r) => r.getEventsAndAdventure(1, undefined, '0'),
      refused,
      'Request failed with status code 422',
    ],
    ['message log', (r) => r.getMessage(42, 1, 1), 'no answer', 'Network Error'],
    ['deletion', (r) => r.deleteEvent(42), refused, 'Request failed with status code 422'],
    [
      'creation, refused with a message',
      (r) => r.createEvent({ title: 'x' }),
      refused,
      'You already asked to join.',
    ],
    [
      'join, refused with a message',
      (r) => r.matchEvent({ event_id: 42 }),
      refused,
      'You already asked to join.',
    ],
    [
      'join, refused without JSON',
      (r) => r.matchEvent({ event_id: 42 }),
      broken,
      'Request failed with status code 500',
    ],
    ['join, no answer at all', (r) => r.matchEvent({ event_id: 42 }), 'no answer', 'Network Error'],
    [
      'report, refused with a message',
      (r) => r.reportEvent(42, 'spam'),
      refused,
      'You already asked to join.',
    ],
  ])('%s: a plain exception with the message', async (_name, call, answer, message) => {
    const { repo } = await setUp(answer);
    const error = errorOf(await call(repo));
    expect(error).toBeInstanceOf(PlainException);
    expect(String(error)).toBe(`Exception: ${message}`);
  });

  // A malformed answer must not take the app down: it is reported like any failed request.
  test('one malformed element fails the whole events list', async () => {
    const { repo } = await setUp({ status: 200, data: { data: [event, { ...event, price: 12 }] } });
    const error = errorOf(await repo.getEventList(1, undefined));
    expect(error).toBeInstanceOf(DecodingError);
    expect((error as DecodingError).path).toBe('data[1].price');
  });

  test('a malformed feed answer arrives as a plain exception naming the fault', async () => {
    const { repo } = await setUp({ status: 200, data: { data: { id: 1 } } });
    expect(String(errorOf(await repo.getEventsAndAdventure(1, 'Friday', '7')))).toBe(
      'Exception: DecodingError: data: expected a list, found an object',
    );
  });
});

describe('success values', () => {
  test.each<[string, Call, string]>([
    ['creation', (r) => r.createEvent({ title: 'x' }), 'created event successfully'],
    [
      'bulk update',
      (r) => r.updateEventBulk({ title: 'x', id: 42 }),
      'created updated successfully',
    ],
    ['deletion', (r) => r.deleteEvent(42), 'Deleted event successfully'],
    ['join request', (r) => r.matchEvent({ event_id: 42 }), 'Request sent'],
  ])('%s', async (_name, call, value) => {
    const { repo } = await setUp({ status: 200, data: { message: 'Request sent' } });
    expect(await call(repo)).toStrictEqual(right(value));
  });
});

describe('update from a record', () => {
  const record = EventModel.fromMap({ ...event, is_paid: 1, price: '12.5' }).copyWith({});

  test.each([
    ['"0" is free: no price, not paid', '0', '', '0'],
    ['"0.00" is free too', '0.00', '', '0'],
    ['a price is kept as typed and paid', '12.5', '12.5', '1'],
  ])('%s', async (_name, price, sentPrice, sentPaid) => {
    const { repo, sent } = await setUp({ status: 200, data: { data: event } });
    const result = await repo.updateEvent(42, record.copyWith({ price }), 53.92, -1.82);

    expect(result.isRight && result.value).toBeInstanceOf(EventModel);
    const body = sent[0].data as FormData;
    expect([body.get('price'), body.get('is_paid')]).toEqual([sentPrice, sentPaid]);
  });

  test.each([['twelve'], ['12,5'], ['']])(
    'a price of %j is a failure, and nothing is sent',
    async (price) => {
      const { repo, sent } = await setUp({ status: 200, data: { data: event } });
      const result = await repo.updateEvent(42, record.copyWith({ price }), 53.92, -1.82);

      expect(errorOf(result)).toBeInstanceOf(PlainException);
      expect(sent).toHaveLength(0);
    },
  );
});
