import path from 'node:path';
import { openDatabase, type Db } from './db/database';
import { migrateToLatest } from './db/migrate';
import { MemberRepository } from './repositories/member_repository';
import { IdentityDocuments } from './services/identity_documents';
import { UploadStore } from './services/upload_store';
import type { Settings } from './settings';

export function uploadStore(settings: Settings): UploadStore {
  return new UploadStore(path.join(settings.dataDir, 'uploads'));
}

/**
 * The work done once before serving: the schema brought up to date, the folders and the
 * documents' link key in place, documents moved out of the public uploads. Several processes
 * doing it at once would race, so a cluster's primary does it before it starts the workers.
 */
export async function prepareStorage(
  db: Db,
  uploads: UploadStore,
  documents: IdentityDocuments,
): Promise<void> {
  await migrateToLatest(db);
  await uploads.init();
  await documents.init();
  await documents.takeFrom(uploads, () => new MemberRepository(db).documentNames());
}

/** `prepareStorage` on a database connection of its own, closed again. */
export async function prepareStorageOnce(settings: Settings): Promise<void> {
  const db = openDatabase(settings);
  try {
    await prepareStorage(db, uploadStore(settings), new IdentityDocuments(settings.dataDir));
  } finally {
    await db.destroy();
  }
}
