import type { Db } from '../../src/db/database';
import { MemberRepository, type Member } from '../../src/repositories/member_repository';
import { MemberTokenRepository } from '../../src/repositories/member_token_repository';
import { MemberDeviceRepository } from '../../src/repositories/member_device_repository';
import { hashPassword } from '../../src/services/password_hasher';
import { type IssuedToken, TokenService } from '../../src/services/token_service';

export interface MemberOverrides {
  email?: string;
  username?: string;
  fullname?: string;
  phoneNo?: string;
  password?: string;
  isVerified?: boolean;
  isProfileInfoComplete?: boolean;
}

/** A stored member together with the plain password it was created with. */
export type TestMember = Member & { password: string };

const databases = new WeakMap<TestMember, Db>();
let sequence = 0;

/** Stores a member (verified unless told otherwise) with an argon2id hash of its password. */
export async function createMember(db: Db, overrides: MemberOverrides = {}): Promise<TestMember> {
  sequence += 1;
  const n = `${process.pid}${sequence}`;
  const password = overrides.password ?? 'Secret-pass1';
  const member = await new MemberRepository(db).create({
    email: overrides.email ?? `member${n}@example.test`,
    username: overrides.username ?? `member${n}`,
    fullname: overrides.fullname ?? `Member ${n}`,
    phoneNo: overrides.phoneNo ?? '+15550100',
    passwordHash: await hashPassword(password),
    isVerified: overrides.isVerified ?? true,
    isProfileInfoComplete: overrides.isProfileInfoComplete ?? false,
  });
  const created: TestMember = { ...member, password };
  databases.set(created, db);
  return created;
}

/** A real bearer token for a member made by `createMember`, issued by the token service. */
export async function signIn(
  member: TestMember,
  options: { ttlDays?: number } = {},
): Promise<string> {
  return (await signInWithId(member, options)).token;
}

export async function signInWithId(
  member: TestMember,
  options: { ttlDays?: number } = {},
): Promise<IssuedToken> {
  const tokens = new TokenService(
    new MemberTokenRepository(dbOf(member)),
    new MemberRepository(dbOf(member)),
    options.ttlDays ?? 30,
  );
  return tokens.issueSignIn(member.id);
}

/** A sign-in from a device that registers its push token with it, as the app's sign-in does. */
export async function signInOnDevice(
  member: TestMember,
  deviceId: string,
  fcmToken: string | null,
): Promise<string> {
  const { token, tokenId } = await signInWithId(member);
  await new MemberDeviceRepository(dbOf(member)).upsert({
    memberId: member.id,
    deviceId,
    deviceType: 'android',
    fcmToken,
    tokenId,
  });
  return token;
}

function dbOf(member: TestMember): Db {
  const db = databases.get(member);
  if (db === undefined) throw new Error('signIn takes a member made by createMember');
  return db;
}

export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}
