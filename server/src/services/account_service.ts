import { HttpError } from '../http/http_error';
import type { MemberDeviceRepository } from '../repositories/member_device_repository';
import type { Member, MemberRepository } from '../repositories/member_repository';
import type { MemberUploadRepository } from '../repositories/member_upload_repository';
import type { OneTimeCodeService } from './one_time_code_service';
import { hashPassword, verifyPassword } from './password_hasher';
import { newPasswordProblems } from './password_policy';
import type { TokenService } from './token_service';
import type { UploadStore } from './upload_store';

export interface SignInInput {
  email: string;
  password: string;
  fcmToken: string | null;
  deviceType: string | null;
  deviceId: string | null;
}

export type SignInResult =
  { verified: true; token: string; isProfileInfoComplete: boolean } | { verified: false };

export interface PasswordChange {
  oldPassword: string;
  password: string;
  confirmation: string;
}

export const CREDENTIALS_TEXT = 'These credentials do not match our records.';
export const UNKNOWN_EMAIL_TEXT = "We can't find an account with this email address.";

/** A hash of nothing anyone knows, checked when the e-mail is unknown, so both cases take as long. */
let decoyHash: Promise<string> | undefined;

function mailNotSent(): HttpError {
  return new HttpError(503, 'The email could not be sent. Please try again later.');
}

/** Sign-in, activation, password reset and change, and account deletion. */
export class AccountService {
  constructor(
    private readonly members: MemberRepository,
    private readonly devices: MemberDeviceRepository,
    private readonly tokens: TokenService,
    private readonly codes: OneTimeCodeService,
    private readonly uploads: UploadStore,
    private readonly memberUploads: MemberUploadRepository,
    private readonly documents: UploadStore,
  ) {}

  /**
   * A token only for an activated account and only after the password matched; whether the
   * account is activated is told only after the password matched too.
   */
  async signIn(input: SignInInput): Promise<SignInResult> {
    const member = await this.members.findByEmail(input.email);
    if (member === undefined) {
      decoyHash ??= hashPassword('no account has this password');
      await verifyPassword(await decoyHash, input.password);
      throw HttpError.field('email', CREDENTIALS_TEXT);
    }
    if (!(await verifyPassword(member.passwordHash, input.password))) {
      throw HttpError.field('email', CREDENTIALS_TEXT);
    }
    if (!member.isVerified) return { verified: false };
    const { token, tokenId } = await this.tokens.issueSignIn(member.id);
    if (input.deviceId !== null && input.deviceId !== '') {
      await this.devices.upsert({
        memberId: member.id,
        deviceId: input.deviceId,
        deviceType: input.deviceType ?? '',
        fcmToken: input.fcmToken === '' ? null : input.fcmToken,
        tokenId,
      });
    }
    return { verified: true, token, isProfileInfoComplete: member.isProfileInfoComplete };
  }

  async activate(email: string, code: string): Promise<void> {
    const member = await this.members.findByEmail(email);
    if (member?.isVerified === true)
      throw HttpError.field('email', 'This account is already activated.');
    await this.codes.consume(member?.id, 'activation', code);
    if (member !== undefined) await this.members.markVerified(member.id);
  }

  async resendActivation(email: string): Promise<void> {
    const member = await this.members.findByEmail(email);
    if (member === undefined) throw HttpError.field('email', UNKNOWN_EMAIL_TEXT);
    if (member.isVerified) throw HttpError.field('email', 'This account is already activated.');
    if (!(await this.codes.issue(member, 'activation'))) throw mailNotSent();
  }

  async forgotPassword(email: string): Promise<void> {
    const member = await this.members.findByEmail(email);
    if (member === undefined) throw HttpError.field('email', UNKNOWN_EMAIL_TEXT);
    if (!(await this.codes.issue(member, 'reset'))) throw mailNotSent();
  }

  /**
   * The code came through the account's mailbox, so a reset also activates an account that
   * never was. Every device signed in with the old password is signed out.
   */
  async resetPassword(email: string, password: string, code: string): Promise<void> {
    const problems = newPasswordProblems(password);
    if (problems.length > 0) throw HttpError.fields({ password: problems });
    const member = await this.members.findByEmail(email);
    await this.codes.consume(member?.id, 'reset', code);
    if (member === undefined) return;
    await this.members.setPasswordHash(member.id, await hashPassword(password), true);
    await this.tokens.revokeAll(member.id);
  }

  /** Every refusal is a text under "password": the one field whose errors the app shows. */
  async changePassword(member: Member, change: PasswordChange): Promise<void> {
    const problems: string[] = [];
    if (change.oldPassword === '') problems.push('The current password is required.');
    problems.push(...newPasswordProblems(change.password));
    if (change.confirmation !== change.password)
      problems.push('The password confirmation does not match.');
    if (problems.length > 0) throw HttpError.fields({ password: problems });

    const currentHash = await this.members.passwordHashOf(member.id);
    if (currentHash === undefined || !(await verifyPassword(currentHash, change.oldPassword))) {
      throw HttpError.fields({ password: ['The current password is incorrect.'] });
    }
    if (change.password === change.oldPassword) {
      throw HttpError.fields({
        password: ['The new password must be different from the current password.'],
      });
    }
    await this.members.setPasswordHash(member.id, await hashPassword(change.password));
    await this.tokens.revokeAll(member.id);
  }

  /** Ends this sign-in only; the device that signed in with it receives no more pushes. */
  async signOut(member: Member, token: string): Promise<void> {
    await this.tokens.revoke(member.id, token);
  }

  /** Only the signed-in member's own account; its tokens die with the row. */
  async deleteAccount(member: Member, id: number): Promise<void> {
    if (id !== member.id) throw HttpError.forbidden();
    // Read before the row goes: the gallery and the hosted events go with it.
    const files = await this.memberUploads.namesOf(member.id);
    await this.tokens.revokeAll(member.id);
    await this.members.delete(member.id);
    // The account is gone; a file left behind costs only space.
    for (const name of files.pictures) await this.uploads.remove(name).catch(() => undefined);
    if (files.document !== null) await this.documents.remove(files.document).catch(() => undefined);
  }
}
