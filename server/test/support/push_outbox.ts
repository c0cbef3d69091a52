import { type OutboxPush, pushOutboxDir } from '../../src/push/outbox_push_sender';
import { readJsonFiles } from './json_files';

/** Every push in a server's push outbox, oldest first. */
export function readPushOutbox(dataDir: string): Promise<OutboxPush[]> {
  return readJsonFiles<OutboxPush>(pushOutboxDir(dataDir));
}

/** Waits for pushes, which are sent after the answer of the request that caused them. */
export async function pushesAfter(dataDir: string, count: number): Promise<OutboxPush[]> {
  for (let i = 0; i < 100; i += 1) {
    const pushes = await readPushOutbox(dataDir);
    if (pushes.length >= count) return pushes;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return readPushOutbox(dataDir);
}
