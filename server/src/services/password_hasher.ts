import { hash, verify } from '@node-rs/argon2';

// The library's default algorithm is argon2id; its option enums are const enums that
// isolatedModules can't import, so no algorithm is named here.
export function hashPassword(password: string): Promise<string> {
  return hash(password);
}

export async function verifyPassword(passwordHash: string, password: string): Promise<boolean> {
  try {
    return await verify(passwordHash, password);
  } catch {
    // A malformed stored hash must refuse the sign-in, not fail the request.
    return false;
  }
}
