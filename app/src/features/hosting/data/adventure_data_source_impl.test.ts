import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { TimeOfDay } from '../domain/time_of_day';
import type { AdventureDataSource } from './adventure_data_source';
import { adventureDataSourceProvider } from './adventure_data_source_provider';
import { PlainException } from './plain_exception';
import { stubApiClient, type StubAnswer } from '@/test/hosting/stub_api_client';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const base = 'https://api.example.test/api/v1';

async function setUp(answer?: () => StubAnswer) {
  const stub = await stubApiClient(answer);
  return { ...stub, source: stub.container.read(adventureDataSourceProvider) };
}

/** A multipart body as [name, text or "file:<filename>"] pairs, in body order. */
function partsOf(data: unknown): [string, string][] {
  expect(data).toBeInstanceOf(FormData);
  return [...(data as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}

const picture = (path: string) => new PickedFile(path, new Blob(['x']));

describe('adventure requests', () => {
  test.each([
    ['no day: the bare day_name key', undefined, 'day_name&past=false'],
    ['one day', 'Sunday', 'day_name=Sunday&past=false'],
  ])('the list, %s', async (_name, day, tail) => {
    const { source, url } = await setUp();
    await source.getAdventureList(2, day);
    expect(url()).toBe(`${base}/filter?is_adventure=1&per_page=50&page=2&${tail}`);
  });

  test('an update posts to its id with "H:m" times, text fields first, files by their last segment', async () => {
    const { source, sent, url } = await setUp(() => ({ status: 200, data: {} }));

    await source.updateAdventureBulk({
      image: picture('/data/pics/a.jpg'),
      title: 'Ridge',
      id: 42,
      start_time: new TimeOfDay(7, 5),
      end_time: new TimeOfDay(20, 35),
      link: null,
      cover: picture('cover.png'),
    });

    expect(url()).toBe(`${base}/adventure/42`);
    expect(sent[0].headers.requiresToken).toBeUndefined();
    expect(partsOf(sent[0].data)).toEqual([
      ['title', 'Ridge'],
      ['id', '42'],
      ['start_time', '7:5'],
      ['end_time', '20:35'],
      ['link', ''],
      ['image', 'file:a.jpg'],
      ['cover', 'file:cover.png'],
    ]);
  });

  test('delete sends no body to the record', async () => {
    const { source, sent, url } = await setUp(() => ({ status: 200, data: {} }));
    await source.deleteAdventure(9);
    expect([sent[0].method, url(), sent[0].data]).toEqual([
      'delete',
      `${base}/adventure/9`,
      undefined,
    ]);
  });

  test.each<[string, (s: AdventureDataSource) => Promise<unknown>, string]>([
    ['the list', (s) => s.getAdventureList(1, undefined), 'Request failed with status code 403'],
    ['a creation', (s) => s.createAdventure({ title: 'x' }), 'Not yours'],
    ['an update', (s) => s.updateAdventureBulk({ id: 9 }), 'Not yours'],
    ['a deletion', (s) => s.deleteAdventure(9), 'Request failed with status code 403'],
  ])('%s refused by the server fails with a plain exception', async (_name, request, message) => {
    const { source } = await setUp(() => ({ status: 403, data: { message: 'Not yours' } }));
    await expect(request(source)).rejects.toEqual(new PlainException(message));
  });

  test('a list answer that does not decode is a plain exception too', async () => {
    const { source } = await setUp(() => ({ status: 200, data: { data: [{ id: 'x' }] } }));
    await expect(source.getAdventureList(1, undefined)).rejects.toBeInstanceOf(PlainException);
  });

  test.each([
    ['a time that is no time of day', { start_time: '18:35' }],
    ['a picture that is no picked file', { image: '/data/pics/a.jpg' }],
    ['an update without its id', { start_time: new TimeOfDay(1, 2) }],
  ])('%s is a bug the request is never sent for', async (_name, form) => {
    const { source, sent } = await setUp();
    await expect(source.updateAdventureBulk(form)).rejects.toBeInstanceOf(TypeError);
    expect(sent).toEqual([]);
  });
});
