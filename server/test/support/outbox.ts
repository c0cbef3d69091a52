import { outboxDir, type OutboxMessage } from '../../src/mail/outbox_mailer';
import { readJsonFiles } from './json_files';

/** Every message in a server's outbox, oldest first. */
export function readOutbox(dataDir: string): Promise<OutboxMessage[]> {
  return readJsonFiles<OutboxMessage>(outboxDir(dataDir));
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
