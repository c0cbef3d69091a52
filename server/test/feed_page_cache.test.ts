import { expect, test } from 'vitest';
import { FeedPageCache, type SharedPage } from '../src/services/feed_page_cache';

test('a page is read once per version, however many ask for it at once, and a failed read is not kept', async () => {
  const cache = new FeedPageCache();
  let reads = 0;
  const read =
    (fail = false) =>
    async (): Promise<SharedPage> => {
      reads += 1;
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (fail) throw new Error('database gone');
      return { data: [] };
    };
  const first = await Promise.all([1, 2, 3].map(() => cache.page('p1', '7', read())));
  expect(reads).toBe(1);
  expect(first[1]).toBe(first[0]);
  expect(await cache.page('p1', '7', read())).toBe(first[0]);
  expect(await cache.page('p1', '8', read())).not.toBe(first[0]);
  expect(reads).toBe(2);

  await expect(cache.page('p2', '8', read(true))).rejects.toThrow('database gone');
  await cache.page('p2', '8', read());
  expect(reads).toBe(4);
});
