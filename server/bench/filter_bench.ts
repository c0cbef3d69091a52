import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../src/app';
import { readSettings } from '../src/settings';
import { seedFeed } from './feed_seed';

// How /filter behaves on a large table: 100 000 items in a fresh SQLite file, pages asked through
// the whole stack (auth, validation, query, event objects). Prints timings; judges nothing.
const EVENTS = 100_000;
const RUNS = 20;

async function main(): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvelo-bench-'));
  const settings = readSettings({
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    APP_DIR: path.join(dataDir, 'no-app'),
  });
  const app = await buildServer(settings);
  try {
    const seedStart = performance.now();
    const { viewerId, token } = await seedFeed(app, EVENTS);
    console.log(
      `seeded ${EVENTS} events in ${((performance.now() - seedStart) / 1000).toFixed(1)} s`,
    );

    const cases: [string, string][] = [
      ['events tab, page 1', 'is_adventure=0&per_page=50&page=1&day_name&past=false'],
      ['events tab, Monday', 'is_adventure=0&per_page=50&page=1&day_name=Monday&past=false'],
      [
        'mixed feed, page 1',
        `is_adventure=all&per_page=50&page=1&day_name&required_user_id=${viewerId}`,
      ],
      ['mixed feed, page 200', 'is_adventure=all&per_page=50&page=200&day_name'],
      ['adventures, page 20', 'is_adventure=1&per_page=50&page=20&day_name&past=false'],
      ['search "number 4242"', 'title=number%204242&is_adventure=all'],
      ['week of schedule', 'start_date=2026/05/04&end_date=2026/05/10&is_adventure=all'],
    ];
    console.log(
      `\n${'query'.padEnd(24)} ${'items'.padStart(5)} ${'median ms'.padStart(10)} ${'max ms'.padStart(8)}`,
    );
    for (const [name, query] of cases) {
      const times: number[] = [];
      let items = 0;
      for (let run = 0; run < RUNS; run += 1) {
        const t0 = performance.now();
        const res = await app.inject({
          method: 'GET',
          url: `/api/v1/filter?${query}`,
          headers: { authorization: `Bearer ${token}` },
        });
        times.push(performance.now() - t0);
        if (res.statusCode !== 200)
          throw new Error(`${name}: status ${res.statusCode} ${res.body}`);
        items = res.json<{ data: unknown[] }>().data.length;
      }
      times.sort((a, b) => a - b);
      const median = times[Math.floor(times.length / 2)] ?? 0;
      const max = times[times.length - 1] ?? 0;
      console.log(
        `${name.padEnd(24)} ${String(items).padStart(5)} ${median.toFixed(2).padStart(10)} ${max.toFixed(2).padStart(8)}`,
      );
    }
  } finally {
    await app.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

await main();
