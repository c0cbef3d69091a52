import { sql } from 'kysely';
import type { Db } from '../db/database';

// Titles written within this long of each other are indexed in one batch.
const CATCH_UP_AFTER_MS = 1000;

const scheduled = new WeakSet<Db>();

/**
 * The SQLite title index, which takes written titles in batches: a search catches up first, and
 * a write has the titles caught up a moment later, so that few wait at any time.
 */
export class TitleSearchIndex {
  constructor(private readonly db: Db) {}

  /** Indexes every title waiting, in one transaction; nothing when none waits. */
  async catchUp(): Promise<void> {
    const waiting = await sql<{
      one: number;
    }>`select 1 as one from events_title_pending limit 1`.execute(this.db);
    if (waiting.rows.length === 0) return;
    await this.db.transaction().execute(async (trx) => {
      await sql`insert into events_title_search(rowid, title)
        select e.id, e.title from events_title_pending p join events e on e.id = p.event_id`.execute(
        trx,
      );
      await sql`delete from events_title_pending`.execute(trx);
    });
  }

  /** After a write: one catch-up soon, however many writes come meanwhile. */
  catchUpSoon(): void {
    if (scheduled.has(this.db)) return;
    scheduled.add(this.db);
    setTimeout(() => {
      scheduled.delete(this.db);
      // A closed database has nothing left to index; the next search catches up anyway.
      this.catchUp().catch(() => undefined);
    }, CATCH_UP_AFTER_MS).unref();
  }
}
