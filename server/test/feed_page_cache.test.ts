import { expect, test } from 'vitest';
import { FeedPageCache, type ReadPage } from '../src/services/feed_page_cache';

test('a page is read once per version of its parts, however many ask at once, and a failed read is not kept', async () => {
  const cache = new FeedPageCache();
  let reads = 0;
  const read =
    (fromPart: string, version: number, fail = false) =>
    async (): Promise<ReadPage> => {
      reads += 1;
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (fail) throw new Error('database gone');
      return { page: { data: [] }, fromPart, version };
    };
  expect(cache.watchedFrom('p1')).toBe('');
  const first = await Promise.all([1, 2, 3].map(() => cache.page('p1', '', 7, read('2027-03', 4))));
  expect(reads).toBe(1);
  expect(first[1]).toBe(first[0]);
  // Once read, the page watches only the parts it turned out to depend on.
  expect(cache.watchedFrom('p1')).toBe('2027-03');
  expect(await cache.page('p1', '2027-03', 4, read('2027-03', 4))).toBe(first[0]);
  expect(reads).toBe(1);
  expect(await cache.page('p1', '2027-03', 5, read('2027-03', 5))).not.toBe(first[0]);
  expect(reads).toBe(2);

  await expect(cache.page('p2', '', 8, read('', 8, true))).rejects.toThrow('database gone');
  await cache.page('p2', '', 8, read('', 8));
  expect(reads).toBe(4);
});
