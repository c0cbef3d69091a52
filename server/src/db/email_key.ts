/**
 * The form of an e-mail address that identifies an account: addresses differing only in case
 * reach the same mailbox. Folded here rather than by the database's `lower`, which folds ASCII
 * only on SQLite (and under the C locale on PostgreSQL), so both databases agree on every script.
 */
export function emailKey(email: string): string {
  return email.trim().normalize('NFC').toLowerCase();
}
