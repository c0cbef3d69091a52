import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { PRIVATE_FILE_MODE, privateDir } from '../private_files';
import type { PushDelivery } from './push_notice';
import type { PushOutcome, PushSender } from './push_sender';

/** The folder a server without a push gateway writes its pushes to. */
export function pushOutboxDir(dataDir: string): string {
  return path.join(dataDir, 'push-outbox');
}

/** A device's push token as the outbox names it: enough to tell devices apart, not to push. */
export function deviceLabel(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 16);
}

/** The JSON a push file holds. */
export interface OutboxPush extends Omit<PushDelivery, 'token'> {
  member_id: number;
  device: string;
  sent_at: string;
}

let sequence = 0;

/**
 * Pushes as one JSON file each, for development and tests. Names start with the time and a
 * counter, so sorting them by name lists the pushes in the order they were sent.
 */
export class OutboxPushSender implements PushSender {
  constructor(readonly dir: string) {}

  async send(delivery: PushDelivery, memberId: number): Promise<PushOutcome> {
    await privateDir(this.dir);
    const sentAt = new Date().toISOString();
    sequence += 1;
    const stem = `${sentAt.replace(/[:.]/g, '-')}-${String(sequence).padStart(6, '0')}-${randomBytes(4).toString('hex')}`;
    const { token, ...rest } = delivery;
    const body: OutboxPush = {
      member_id: memberId,
      device: deviceLabel(token),
      ...rest,
      sent_at: sentAt,
    };
    const partial = path.join(this.dir, `${stem}.partial`);
    await fs.writeFile(partial, `${JSON.stringify(body, null, 2)}\n`, {
      mode: PRIVATE_FILE_MODE,
      flag: 'wx',
    });
    await fs.rename(partial, path.join(this.dir, `${stem}.json`));
    return 'delivered';
  }
}
