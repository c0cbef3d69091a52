import { AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { TimeOfDay } from '../domain/time_of_day';
import type { EventDataSource } from './event_data_source';
import { eventDataSourceProvider } from './event_data_source_provider';
import { EventModel } from './event_model';
import { stubApiClient, type StubAnswer } from '@/test/hosting/stub_api_client';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const base = 'https://api.example.test/api/v1';

const event = {
  id: 42,
  title: 'Sunset hike',
  creator: { id: 7, username: 'ann', fullname: 'Ann Kowalski' },
  event_participants: [],
  latitude: '53.92',
  longitude: '-1.82',
};

async function setUp(answer?: () => StubAnswer) {
  const stub = await stubApiClient(answer);
  return { ...stub, source: stub.container.read(eventDataSourceProvider) };
}

/** A multipart body as [name, text or "file:<filename>:<content>"] pairs, in body order. */
async function partsOf(data: unknown): Promise<[string, string][]> {
  expect(data).toBeInstanceOf(FormData);
  const parts: [string, string][] = [];
  for (const [name, value] of (data as FormData).entries()) {
    parts.push([
      name,
      typeof value === 'string' ? value : `file:${value.name}:${await textOf(value)}`,
    ]);
  }
  return parts;
}

// jsdom's Blob has no text(); its FileReader does the same.
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file part'));
    reader.readAsText(blob);
  });
}

const picture = (path: string, content: string) => new PickedFile(path, new Blob([content]));

describe('list requests', () => {
  test.each([
    [
      'events, no day: the bare day_name key',
      (s: EventDataSource) => s.getEventList(3, undefined),
      `${base}/filter?is_adventure=0&per_page=50&page=3&day_name&past=false`,
    ],
    [
      'events of one day',
      (s: EventDataSource) => s.getEventList(1, 'Monday'),
      `${base}/filter?is_adventure=0&per_page=50&page=1&day_name=Monday&past=false`,
    ],
    [
      'the mixed feed, with the member id and no "past"',
      (s: EventDataSource) => s.getEventsAndAdventure(2, undefined, '0'),
      `${base}/filter?is_adventure=all&per_page=50&page=2&day_name&required_user_id=0`,
    ],
    [
      'the message log, per_page before page',
      (s: EventDataSource) => s.getMessage(42, 2, 50),
      `${base}/event-message/42?per_page=50&page=2`,
    ],
  ])('%s', async (_name, request, expected) => {
    const { source, sent, url } = await setUp();
    await request(source);
    expect(sent[0].method).toBe('get');
    expect(url()).toBe(expected);
    expect(AxiosHeaders.from(sent[0].headers).get('Authorization')).toBe('Bearer tok-1');
  });

  test('decodes "data" in order; an empty list is a result, not a fault', async () => {
    const answers = [{ data: [event, { ...event, id: 43 }] }, { data: [] }];
    const { source } = await setUp(() => ({ status: 200, data: answers.shift() }));

    const first = await source.getEventList(1, undefined);
    expect(first.map((e) => e.id)).toEqual([42, 43]);
    expect(first[0]).toBeInstanceOf(EventModel);
    expect(await source.getEventList(2, undefined)).toEqual([]);
  });
});

describe('multipart forms', () => {
  test('create: text fields in map order, lists as key[], then image and cover by file name', async () => {
    const { source, sent, url } = await setUp(() => ({ status: 200, data: { message: 'ok' } }));
    await source.createEvent({
      cover: picture('/data/user/0/cache/cropped_cover.jpg', 'C'),
      title: 'Sunset hike',
      is_paid: 0,
      image: picture('cropped_1.jpg', 'I'),
      category_id: [3, 7],
      limit: '',
      latitude: null,
    });

    expect(sent[0].method).toBe('post');
    expect(url()).toBe(`${base}/event`);
    expect(await partsOf(sent[0].data)).toEqual([
      ['title', 'Sunset hike'],
      ['is_paid', '0'],
      ['category_id[]', '3'],
      ['category_id[]', '7'],
      ['limit', ''],
      ['latitude', ''],
      ['image', 'file:cropped_1.jpg:I'],
      ['cover', 'file:cropped_cover.jpg:C'],
    ]);
  });

  test('bulk update: times of day as unpadded H:m, texts unchanged, the id in path and body', async () => {
    const { source, sent, url } = await setUp(() => ({ status: 200, data: { message: 'ok' } }));
    await source.updateEventBulk({
      title: 'Sunset hike',
      start_time: new TimeOfDay(18, 5),
      end_time: '21:00:00',
      id: 42,
    });

    expect(url()).toBe(`${base}/event/42`);
    expect(await partsOf(sent[0].data)).toEqual([
      ['title', 'Sunset hike'],
      ['start_time', '18:5'],
      ['end_time', '21:00:00'],
      ['id', '42'],
    ]);
  });

  test('a picture entry that is not a picked file stops the request as a programming error', async () => {
    const { source, sent } = await setUp();
    await expect(
      source.createEvent({ title: 'x', image: 'https://old/picture.jpg' }),
    ).rejects.toThrow(TypeError);
    expect(sent).toHaveLength(0);
  });

  test('update from a record: the editable fields, coordinates as doubles, new files last', async () => {
    const answer = { ...event, title: 'Sunset walk' };
    const { source, sent, url } = await setUp(() => ({ status: 200, data: { data: answer } }));
    const model = EventModel.fromMap({
      ...event,
      is_paid: 0,
      image: 'https://nuvelo.example/e42.jpg',
      created_at: '2026-05-01',
      users_count: 3,
      link: 'https://example.org/hike',
    });

    const updated = await source.updateEvent(42, model, 25, 51.5072, picture('a/b/new.jpg', 'N'));

    expect(url()).toBe(`${base}/event/42`);
    expect(await partsOf(sent[0].data)).toEqual([
      ['title', 'Sunset hike'],
      ['is_paid', '0'],
      ['price', ''],
      ['start_date', ''],
      ['end_date', ''],
      ['start_time', ''],
      ['end_time', ''],
      ['address', ''],
      ['message', ''],
      ['limit', ''],
      ['description', ''],
      ['updated_at', ''],
      ['latitude', '25.0'],
      ['longitude', '51.5072'],
      ['link', 'https://example.org/hike'],
      ['image', 'file:new.jpg:N'],
    ]);
    expect(updated).toBeInstanceOf(EventModel);
    expect(updated.title).toBe('Sunset walk');
  });

  test('join request: every field of the map as a text field', async () => {
    const { source, sent } = await setUp(() => ({
      status: 200,
      data: { message: 'Request sent' },
    }));
    const message = await source.matchEvent({
      event_id: 42,
      is_paid: 1,
      transaction_amount: '0.0',
    });

    expect(message).toBe('Request sent');
    expect(await partsOf(sent[0].data)).toEqual([
      ['event_id', '42'],
      ['is_paid', '1'],
      ['transaction_amount', '0.0'],
    ]);
  });

  test('a join the server took without a text is still taken', async () => {
    const { source } = await setUp(() => ({ status: 200, data: {} }));
    await expect(source.matchEvent({ event_id: 42, is_paid: 0 })).resolves.toBe('');
  });
});

describe('bodiless requests', () => {
  test('a report sends its fields as query parameters of a POST without a body', async () => {
    const { source, sent, url } = await setUp(() => ({ status: 200, data: { message: 'ok' } }));
    await source.reportEvent(42, 'Spam & scam');

    expect(sent[0].method).toBe('post');
    expect(url()).toBe(`${base}/report-event?reported_event_id=42&reason=Spam%20%26%20scam`);
    expect(sent[0].data).toBeUndefined();
  });

  test('a deletion is a DELETE of the record without a body', async () => {
    const { source, sent, url } = await setUp(() => ({ status: 200, data: { message: 'ok' } }));
    await source.deleteEvent(42);

    expect(sent[0].method).toBe('delete');
    expect(url()).toBe(`${base}/event/42`);
    expect(sent[0].data).toBeUndefined();
  });
});
