import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { PRIVATE_FILE_MODE, privateDir } from '../private_files';
import type { MailMessage, MailPort } from './mail_port';

/** The folder a server without SMTP writes its mail to. */
export function outboxDir(dataDir: string): string {
  return path.join(dataDir, 'outbox');
}

/** The JSON a mail file holds. */
export interface OutboxMessage extends MailMessage {
  sent_at: string;
}

let sequence = 0;

/**
 * Mail as one JSON file per message, for development and tests. File names start with the time
 * and a counter, so sorting them by name lists the mail in the order it was sent.
 */
export class OutboxMailer implements MailPort {
  constructor(readonly dir: string) {}

  async send(message: MailMessage): Promise<void> {
    // The files hold live one-time codes: readable by the server's user only.
    await privateDir(this.dir);
    const sentAt = new Date().toISOString();
    sequence += 1;
    const stem = `${sentAt.replace(/[:.]/g, '-')}-${String(sequence).padStart(6, '0')}-${randomBytes(4).toString('hex')}`;
    const body: OutboxMessage = { ...message, sent_at: sentAt };
    // Written aside and renamed, so a reader never sees half a message.
    const partial = path.join(this.dir, `${stem}.partial`);
    await fs.writeFile(partial, `${JSON.stringify(body, null, 2)}\n`, {
      mode: PRIVATE_FILE_MODE,
      flag: 'wx',
    });
    await fs.rename(partial, path.join(this.dir, `${stem}.json`));
  }
}
