import { openDatabase } from '../../server/src/db/database';
import { EventMessageRepository } from '../../server/src/repositories/event_message_repository';
import { addParticipant } from '../../server/test/support';
import type { RunningServer } from '../../server/test/support/server_process';

export interface SaidMessage {
  userId: number;
  text: string;
}

/**
 * Makes `accepted` participants of an event and stores `messages` in its chat, oldest first, one
 * minute apart and ending an hour ago, in the database of a running server.
 */
export async function addChat(
  server: Pick<RunningServer, 'dataDir'>,
  eventId: number,
  { accepted, messages }: { accepted: readonly number[]; messages: readonly SaidMessage[] },
): Promise<void> {
  const db = openDatabase({
    databaseUrl: process.env.DATABASE_URL || undefined,
    dataDir: server.dataDir,
  });
  try {
    for (const memberId of accepted) await addParticipant(db, eventId, memberId, 'accepted');
    const log = new EventMessageRepository(db);
    const first = Date.now() - 3_600_000 - messages.length * 60_000;
    for (const [i, { userId, text }] of messages.entries())
      await log.add(eventId, userId, text, new Date(first + i * 60_000).toISOString());
  } finally {
    await db.destroy();
  }
}
