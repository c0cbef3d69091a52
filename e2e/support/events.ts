import { openDatabase } from '../../server/src/db/database';
import type { HostedEvent } from '../../server/src/repositories/event_repository';
import { createEvent, type EventOverrides } from '../../server/test/support';
import type { RunningServer } from './server';

/** Stores an event hosted by `hostId` in the database of a running server. */
export async function addEvent(
  server: Pick<RunningServer, 'dataDir'>,
  hostId: number,
  overrides: EventOverrides = {},
): Promise<HostedEvent> {
  const db = openDatabase({
    databaseUrl: process.env.DATABASE_URL || undefined,
    dataDir: server.dataDir,
  });
  try {
    return await createEvent(db, hostId, overrides);
  } finally {
    await db.destroy();
  }
}
