import type { Settings } from '../settings';
import type { MailPort } from './mail_port';
import { OutboxMailer, outboxDir } from './outbox_mailer';
import { SmtpMailer } from './smtp_mailer';

/** SMTP when it is configured, else the outbox folder a developer opens. */
export function createMailPort(settings: Settings): MailPort {
  if (settings.smtpUrl !== undefined) return new SmtpMailer(settings.smtpUrl, settings.mailFrom);
  return new OutboxMailer(outboxDir(settings.dataDir));
}

/** The outbox folder when mail goes there, else undefined (mail leaves over SMTP). */
export function mailOutbox(settings: Settings): string | undefined {
  return settings.smtpUrl === undefined ? outboxDir(settings.dataDir) : undefined;
}
