import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fsSync from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { PRIVATE_FILE_MODE, privateDir } from '../private_files';
import { UploadStore } from './upload_store';

/** How long an address of a member's document stays good: long enough to show it once. */
const LINK_TTL_SECONDS = 60 * 60;

/** Where the API serves them (the document route, under the API's prefix). */
export const DOCUMENTS_PATH = '/api/v1/documents/';

/** What a document address carries besides the file's name. */
export interface DocumentGrant {
  member: number;
  expires: number;
  signature: string;
}

/**
 * Identity documents: kept apart from the public uploads, and reachable only through addresses
 * signed for their owner (an `<img>` can send no token), which expire. The key lives in the data
 * folder, which every process serving the uploads shares anyway.
 */
export class IdentityDocuments {
  readonly store: UploadStore;
  private key: Buffer = Buffer.alloc(0);

  constructor(
    private readonly dataDir: string,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.store = new UploadStore(path.join(dataDir, 'documents'));
  }

  async init(): Promise<void> {
    await privateDir(this.dataDir);
    await this.store.init();
    const file = path.join(this.dataDir, 'document-links.key');
    try {
      await fs.writeFile(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'EEXIST') throw error;
    }
    this.key = Buffer.from((await fs.readFile(file, 'utf8')).trim(), 'hex');
  }

  /** Documents stored among the public uploads before they had a place of their own move here. */
  async takeFrom(uploads: UploadStore, names: () => Promise<string[]>): Promise<void> {
    const done = path.join(this.store.dir, '.taken-from-uploads');
    if (fsSync.existsSync(done)) return;
    for (const name of await names()) {
      if (name !== path.basename(name)) continue;
      await fs
        .rename(path.join(uploads.dir, name), path.join(this.store.dir, name))
        .catch(() => undefined);
    }
    await fs.writeFile(done, '', { mode: PRIVATE_FILE_MODE });
  }

  /** The owner's address of a stored document, or null for none. */
  url(memberId: number, name: string | null, origin: string): string | null {
    if (name === null || name === '') return null;
    // Expiry at the end of the next whole window: the same address for the whole window, so two
    // answers about one profile agree and the picture can be cached; it stays good one to two TTLs.
    const window = Math.floor(this.now() / 1000 / LINK_TTL_SECONDS);
    const expires = (window + 2) * LINK_TTL_SECONDS;
    const query = new URLSearchParams({
      member: String(memberId),
      expires: String(expires),
      signature: this.sign(memberId, name, expires),
    });
    return `${origin}${DOCUMENTS_PATH}${encodeURIComponent(name)}?${query.toString()}`;
  }

  /** Whether the address was signed here for this member and this file, and is still good. */
  allows(name: string, grant: DocumentGrant): boolean {
    if (grant.expires * 1000 < this.now()) return false;
    const expected = Buffer.from(this.sign(grant.member, name, grant.expires), 'hex');
    const given = Buffer.from(grant.signature, 'hex');
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  private sign(memberId: number, name: string, expires: number): string {
    return createHmac('sha256', this.key).update(`${memberId}\n${name}\n${expires}`).digest('hex');
  }
}
