/**
 * What the processes of one cluster tell each other over the IPC channel: workers talk only to
 * the primary, which relays chat notices to the other workers and keeps the counts that must hold
 * across all of them.
 */
export type WorkerMessage =
  | { nuvelo: 'listening'; chatPort: number }
  | { nuvelo: 'chat'; notice: ChatNotice }
  | { nuvelo: 'ask'; id: number; question: Question };

export type PrimaryMessage =
  { nuvelo: 'chat'; notice: ChatNotice } | { nuvelo: 'answer'; id: number; answer: unknown };

/** A room's new message (its relayed frame), or that a member's tokens were revoked. */
export interface ChatNotice {
  eventId?: number;
  frame?: string;
  revokedMemberId?: number;
}

/** Counts kept in the primary, so that a limit holds whichever worker a request reaches. */
export type Question =
  | { kind: 'window-count'; key: string; windowMs: number }
  | { kind: 'member-post'; limit: string; memberId: number; max: number; windowMs: number };

export interface WindowCount {
  current: number;
  ttl: number;
}

export function isNuveloMessage(message: unknown): message is { nuvelo: string } {
  return typeof message === 'object' && message !== null && 'nuvelo' in message;
}
