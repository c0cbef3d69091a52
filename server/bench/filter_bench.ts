import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../src/app';
import { now, toFlag } from '../src/db/normalise';
import { weekdayOf } from '../src/repositories/event_repository';
import { MemberRepository } from '../src/repositories/member_repository';
import { readSettings } from '../src/settings';

// How /filter behaves on a large table: 100 000 items in a fresh SQLite file, pages asked through
// the whole stack (auth, validation, query, event objects). Prints timings; judges nothing.
const EVENTS = 100_000;
const HOSTS = 200;
const BATCH = 500;
const RUNS = 20;

function dayOffset(days: number): string {
  return new Date(Date.UTC(2024, 0, 1) + days * 86_400_000).toISOString().slice(0, 10);
}

async function main(): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvelo-bench-'));
  const settings = readSettings({
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    APP_DIR: path.join(dataDir, 'no-app'),
  });
  const app = await buildServer(settings);
  try {
    const db = app.ctx.db;
    const members = new MemberRepository(db);
    const hostIds: number[] = [];
    for (let i = 0; i < HOSTS; i += 1) {
      const host = await members.create({
        email: `host${i}@bench.test`,
        username: `host${i}`,
        fullname: `Host ${i}`,
        phoneNo: '+15550100',
        passwordHash: 'not-a-real-hash',
        isVerified: true,
      });
      hostIds.push(host.id);
    }
    const viewer = await members.create({
      email: 'viewer@bench.test',
      username: 'viewer',
      fullname: 'Viewer',
      phoneNo: '+15550100',
      passwordHash: 'not-a-real-hash',
      isVerified: true,
    });
    const token = await app.ctx.tokens.issue(viewer.id);

    const seedStart = performance.now();
    const at = now();
    await db.transaction().execute(async (trx) => {
      for (let start = 0; start < EVENTS; start += BATCH) {
        const rows = [];
        for (let i = start; i < Math.min(start + BATCH, EVENTS); i += 1) {
          // About four years of dates, many items a day, so ties and day filters are realistic.
          const startDate = dayOffset(i % 1500);
          rows.push({
            type: i % 3 === 0 ? ('adventure' as const) : ('event' as const),
            title: `Gathering number ${i}`,
            description: 'A bench item',
            is_paid: toFlag(i % 5 === 0),
            price_cents: i % 5 === 0 ? 1250 : null,
            limit: i % 7 === 0 ? 10 : null,
            start_date: startDate,
            end_date: dayOffset((i % 1500) + (i % 4)),
            start_weekday: weekdayOf(startDate),
            start_time: '18:00:00',
            end_time: '21:00:00',
            latitude: 51.5,
            longitude: -0.12,
            creator_id: hostIds[i % HOSTS] ?? viewer.id,
            created_at: at,
            updated_at: at,
          });
        }
        await trx.insertInto('events').values(rows).execute();
      }
    });
    console.log(
      `seeded ${EVENTS} events in ${((performance.now() - seedStart) / 1000).toFixed(1)} s`,
    );

    const cases: [string, string][] = [
      ['events tab, page 1', 'is_adventure=0&per_page=50&page=1&day_name&past=false'],
      ['events tab, Monday', 'is_adventure=0&per_page=50&page=1&day_name=Monday&past=false'],
      [
        'mixed feed, page 1',
        `is_adventure=all&per_page=50&page=1&day_name&required_user_id=${viewer.id}`,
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
