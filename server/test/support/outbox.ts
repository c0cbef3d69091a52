import fs from 'node:fs/promises';
import path from 'node:path';
import { outboxDir, type OutboxMessage } from '../../src/mail/outbox_mailer';

/** Every message in a server's outbox, oldest first. */
export async function readOutbox(dataDir: string): Promise<OutboxMessage[]> {
  const dir = outboxDir(dataDir);
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ENOENT') return [];
    throw error;
  }
  const messages: OutboxMessage[] = [];
  for (const name of names.filter((n) => n.endsWith('.json')).sort()) {
    messages.push(JSON.parse(await fs.readFile(path.join(dir, name), 'utf8')) as OutboxMessage);
  }
  return messages;
}

/**
 * The six-digit code of the newest mail to an address (compared without case): the line of the
 * message that holds only the code. Throws when no mail to that address holds a code.
 */
export async function readLatestCode(dataDir: string, email: string): Promise<string> {
  const wanted = email.trim().toLowerCase();
  const mail = (await readOutbox(dataDir))
    .filter((m) => m.to.trim().toLowerCase() === wanted)
    .reverse();
  for (const message of mail) {
    const code = /^[ \t]*(\d{6})[ \t]*$/m.exec(message.text)?.[1];
    if (code !== undefined) return code;
  }
  throw new Error(`No mail with a code was sent to ${email}`);
}
