import type { Db } from '../../src/db/database';
import { MemberRepository, type Member } from '../../src/repositories/member_repository';
import { MemberTokenRepository } from '../../src/repositories/member_token_repository';
import { hashPassword } from '../../src/services/password_hasher';
import { TokenService } from '../../src/services/token_service';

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
  const db = databases.get(member);
  if (db === undefined) throw new Error('signIn takes a member made by createMember');
  const tokens = new TokenService(
    new MemberTokenRepository(db),
    new MemberRepository(db),
    options.ttlDays ?? 30,
  );
  return tokens.issue(member.id);
}

export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}
