import fs from 'node:fs/promises';
import path from 'node:path';
import { type OutboxPush, pushOutboxDir } from '../../src/push/outbox_push_sender';

/** Every push in a server's push outbox, oldest first. */
export async function readPushOutbox(dataDir: string): Promise<OutboxPush[]> {
  const dir = pushOutboxDir(dataDir);
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ENOENT') return [];
    throw error;
  }
  const pushes: OutboxPush[] = [];
  for (const name of names.filter((n) => n.endsWith('.json')).sort())
    pushes.push(JSON.parse(await fs.readFile(path.join(dir, name), 'utf8')) as OutboxPush);
  return pushes;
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
