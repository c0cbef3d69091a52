import fsSync from 'node:fs';
import fs from 'node:fs/promises';

// Everything under the data folder is members' data (their pictures, identity documents, the
// database, mail with one-time codes): readable by the server's own user only.
export const PRIVATE_FILE_MODE = 0o600;
export const PRIVATE_DIR_MODE = 0o700;

/**
 * A folder of the data folder, made if missing and closed to other users if it was not: a closed
 * folder also keeps out the files that an older version left readable inside it.
 */
export async function privateDir(dir: string): Promise<void> {
  await fs.mkdir(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
  await fs.chmod(dir, PRIVATE_DIR_MODE);
}

export function privateDirSync(dir: string): void {
  fsSync.mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
  fsSync.chmodSync(dir, PRIVATE_DIR_MODE);
}

/** A file created for the server's user alone, or made so if it is there already. */
export function privateFileSync(file: string): void {
  fsSync.closeSync(fsSync.openSync(file, 'a', PRIVATE_FILE_MODE));
  fsSync.chmodSync(file, PRIVATE_FILE_MODE);
}
