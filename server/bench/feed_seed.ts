import type { FastifyInstance } from 'fastify';
import { now, toFlag } from '../src/db/normalise';
import { weekdayOf } from '../src/repositories/event_repository';
import { MemberRepository } from '../src/repositories/member_repository';

const HOSTS = 200;
const BATCH = 500;

export interface SeededFeed {
  viewerId: number;
  /** A bearer token of the viewer, who hosts nothing and has joined nothing. */
  token: string;
}

function dayOffset(days: number): string {
  return new Date(Date.UTC(2024, 0, 1) + days * 86_400_000).toISOString().slice(0, 10);
}

/** A verified member for a benchmark's data; its password hash matches no password. */
export function benchMember(name: string) {
  return {
    email: `${name}@bench.test`,
    username: name,
    fullname: name,
    phoneNo: '+15550100',
    passwordHash: 'not-a-real-hash',
    isVerified: true,
  };
}

/** `events` items from 200 hosts over about four years, many a day, so ties and day filters are realistic. */
export async function seedFeed(app: FastifyInstance, events: number): Promise<SeededFeed> {
  const db = app.ctx.db;
  const members = new MemberRepository(db);
  const hostIds: number[] = [];
  for (let i = 0; i < HOSTS; i += 1)
    hostIds.push((await members.create(benchMember(`host${i}`))).id);
  const viewer = await members.create(benchMember('viewer'));
  const at = now();
  await db.transaction().execute(async (trx) => {
    for (let start = 0; start < events; start += BATCH) {
      const rows = [];
      for (let i = start; i < Math.min(start + BATCH, events); i += 1) {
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
  return { viewerId: viewer.id, token: await app.ctx.tokens.issue(viewer.id) };
}
