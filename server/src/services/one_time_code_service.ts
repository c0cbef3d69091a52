import { randomInt } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { OneTimeCodePurpose } from '../db/schema';
import { HttpError } from '../http/http_error';
import type { MailPort } from '../mail/mail_port';
import type { OneTimeCodeRepository } from '../repositories/one_time_code_repository';
import { hashPassword, verifyPassword } from './password_hasher';

/** Wrong or right, a code takes this many checks; then only a new code helps. */
export const MAX_CODE_ATTEMPTS = 5;

const CODE_DIGITS = 6;

export interface CodeRecipient {
  id: number;
  email: string;
  fullname: string;
}

const subjects: Record<OneTimeCodePurpose, string> = {
  activation: 'Your NUVELO+ activation code',
  reset: 'Your NUVELO+ password reset code',
};

function mailText(
  purpose: OneTimeCodePurpose,
  to: CodeRecipient,
  code: string,
  ttl: number,
): string {
  const what =
    purpose === 'activation' ? 'Your activation code:' : 'Your code to reset your password:';
  const unasked =
    purpose === 'activation'
      ? 'If you did not create an account, you can ignore this message.'
      : 'If you did not ask to reset your password, you can ignore this message: your password stays as it is.';
  // The code stands alone on its line, easy to copy and to find.
  return `Hello ${to.fullname},\n\n${what}\n\n${code}\n\nIt is valid for ${ttl} minutes and can be used once.\n\n${unasked}\n`;
}

export const INVALID_CODE_TEXT = 'The code is invalid.';

function refused(text: string): HttpError {
  return HttpError.field('otp', text);
}

/**
 * Six-digit codes sent by mail, for one member and one purpose each. Only an argon2id hash is
 * stored: a million possible codes would fall to a plain hash at once, while argon2 makes trying
 * them all outlast the code's life.
 */
export class OneTimeCodeService {
  constructor(
    private readonly codes: OneTimeCodeRepository,
    private readonly mail: MailPort,
    private readonly ttlMinutes: number,
    private readonly log: FastifyBaseLogger,
  ) {}

  /** Replaces the member's code for the purpose and mails it; false when the mail could not go. */
  async issue(member: CodeRecipient, purpose: OneTimeCodePurpose): Promise<boolean> {
    const code = String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
    const createdAt = new Date();
    const expiresAt = new Date(createdAt.getTime() + this.ttlMinutes * 60_000);
    await this.codes.replace(
      member.id,
      purpose,
      await hashPassword(code),
      createdAt.toISOString(),
      expiresAt.toISOString(),
    );
    try {
      await this.mail.send({
        to: member.email,
        subject: subjects[purpose],
        text: mailText(purpose, member, code, this.ttlMinutes),
      });
      return true;
    } catch (error) {
      // Only the failure's own description: the message itself carries the code.
      const detail = error instanceof Error ? error.message : 'unknown error';
      this.log.error({ memberId: member.id, purpose, detail }, 'one-time code mail not sent');
      return false;
    }
  }

  /**
   * Accepts the member's live code for the purpose once, or throws a 422 on "otp". An unknown
   * member (undefined) is refused exactly like a wrong code.
   */
  async consume(
    memberId: number | undefined,
    purpose: OneTimeCodePurpose,
    code: string,
  ): Promise<void> {
    const stored = memberId === undefined ? undefined : await this.codes.find(memberId, purpose);
    if (stored === undefined) throw refused(INVALID_CODE_TEXT);
    if (stored.expiresAt <= new Date().toISOString()) {
      await this.codes.consume(stored);
      throw refused('The code has expired. Please ask for a new one.');
    }
    if (!(await this.codes.recordAttempt(stored, MAX_CODE_ATTEMPTS))) {
      throw refused('Too many wrong codes. Please ask for a new one.');
    }
    // Checked after counting, so that a malformed guess costs an attempt like any other.
    const matches =
      new RegExp(`^[0-9]{${CODE_DIGITS}}$`).test(code) &&
      (await verifyPassword(stored.codeHash, code));
    if (!matches) throw refused(INVALID_CODE_TEXT);
    if (!(await this.codes.consume(stored))) throw refused(INVALID_CODE_TEXT);
  }
}
