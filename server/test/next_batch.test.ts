import { expect, test } from 'vitest';
import { NextBatch } from '../src/db/next_batch';

test('asks that come while a batch is out go together in the next one, started after it; a failed batch rejects only its own', async () => {
  // Each batch the "database" gets, and the moment it ends, which the test chooses.
  const sent: { asks: number[]; finish: (fail?: boolean) => void }[] = [];
  const batch = new NextBatch<number, string>(
    (asks) =>
      new Promise((resolve, reject) => {
        sent.push({
          asks,
          finish: (fail) =>
            fail ? reject(new Error('database gone')) : resolve(asks.map((ask) => `a${ask}`)),
        });
      }),
    3,
  );
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  const first = batch.ask(1);
  expect(sent.map((s) => s.asks)).toEqual([[1]]);
  const during = [2, 3, 4, 5].map((ask) => batch.ask(ask));
  await settle();
  // Nothing more goes out while the first is out: those asks must see what came before them.
  expect(sent).toHaveLength(1);
  sent[0]?.finish();
  expect(await first).toBe('a1');
  await settle();
  expect(sent.map((s) => s.asks)).toEqual([[1], [2, 3, 4], [5]]);

  sent[1]?.finish(true);
  sent[2]?.finish();
  const answers = await Promise.allSettled(during);
  expect(answers.map((a) => (a.status === 'fulfilled' ? a.value : String(a.reason)))).toEqual([
    'Error: database gone',
    'Error: database gone',
    'Error: database gone',
    'a5',
  ]);
  // Once all is answered, the next ask goes out at once, a failure before it notwithstanding.
  await settle();
  const later = batch.ask(6);
  expect(sent.map((s) => s.asks).at(-1)).toEqual([6]);
  sent.at(-1)?.finish();
  expect(await later).toBe('a6');
});
