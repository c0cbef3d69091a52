import { openDatabase } from '../../server/src/db/database';
import { createMember, type MemberOverrides, type TestMember } from '../../server/test/support';
import type { RunningServer } from '../../server/test/support/server_process';

/**
 * Stores a member (activated unless told otherwise) in the database of a running server, the
 * one it migrated at start: the SQLite file in its data folder, or DATABASE_URL when it was given
 * one through the environment.
 */
export async function addMember(
  server: Pick<RunningServer, 'dataDir'>,
  overrides: MemberOverrides = {},
): Promise<TestMember> {
  const db = openDatabase({
    databaseUrl: process.env.DATABASE_URL || undefined,
    dataDir: server.dataDir,
  });
  try {
    return await createMember(db, overrides);
  } finally {
    await db.destroy();
  }
}
