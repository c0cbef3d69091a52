import { openDatabase } from '../../server/src/db/database';
import type { HostedEvent } from '../../server/src/repositories/event_repository';
import { createEvent, type EventOverrides } from '../../server/test/support';
import type { RunningServer } from '../../server/test/support/server_process';

/**
 * Stores items hosted by `hostId` in the database of a running server, as `addMember` stores
 * members; `each(i)` gives the i-th item's fields (from 0).
 */
export async function addEvents(
  server: Pick<RunningServer, 'dataDir'>,
  hostId: number,
  count: number,
  each: (i: number) => EventOverrides = () => ({}),
): Promise<HostedEvent[]> {
  const db = openDatabase({
    databaseUrl: process.env.DATABASE_URL || undefined,
    dataDir: server.dataDir,
  });
  try {
    const created: HostedEvent[] = [];
    for (let i = 0; i < count; i++) created.push(await createEvent(db, hostId, each(i)));
    return created;
  } finally {
    await db.destroy();
  }
}

/** Stores one event hosted by `hostId` in the database of a running server. */
export async function addEvent(
  server: Pick<RunningServer, 'dataDir'>,
  hostId: number,
  overrides: EventOverrides = {},
): Promise<HostedEvent> {
  const [event] = await addEvents(server, hostId, 1, () => overrides);
  return event;
}
