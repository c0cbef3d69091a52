import type { FastifyBaseLogger } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { Member } from '../repositories/member_repository';
import type { TokenService } from '../services/token_service';
import { parseChatFrame, roomName } from './chat_frames';
import type { ChatRooms } from './chat_rooms';
import type { ChatService } from './chat_service';
import type { MemberSockets } from './member_sockets';
import type { PostLimiter } from './post_limiter';
import type { RoomFanout } from './room_fanout';

export interface ChatLimits {
  /** Longest message text, in characters. */
  maxTextLength: number;
  /** Messages one member may post per window, all their sockets together; more are refused, not queued. */
  messagesPerWindow: number;
  windowMs: number;
  /** Sockets one member may hold open at once; the handshake of one more is refused. */
  maxSocketsPerMember: number;
}

/** What every session of one chat server shares. */
export interface ChatSessionDeps {
  tokens: TokenService;
  chat: ChatService;
  rooms: ChatRooms;
  fanout: RoomFanout;
  limits: ChatLimits;
  /** Counts the posts of each member, whichever socket they come through. */
  posts: PostLimiter;
  sessions: MemberSockets<ChatSession>;
  log: FastifyBaseLogger;
}

// setTimeout can't wait longer; a later expiry is looked at again when this much has passed.
const MAX_TIMER_MS = 2 ** 31 - 1;
/** Marks a refusal that sending the same frame again would meet too. */
const FOR_GOOD = true;

/** Close code of a socket whose token stopped being valid (4000–4999 are the application's). */
export const CLOSE_UNAUTHENTICATED = 4401;

/**
 * One authenticated socket: reads its frames in order and answers each with one frame, so a
 * client can pair the answers with what it sent: a subscribe with "subscribed", a message with
 * "posted", and either with "error" when refused.
 */
export class ChatSession {
  private queue: Promise<void> = Promise.resolve();
  private expiryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly socket: WebSocket,
    private member: Member,
    // Kept only in memory, to notice a sign-out, password change or deletion while connected.
    private readonly token: string,
    expiresAt: string,
    private readonly deps: ChatSessionDeps,
  ) {
    const memberId = member.id;
    deps.sessions.add(memberId, this);
    this.watchExpiry(expiresAt);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      // Frames are handled one after another, so a subscribe is settled before the next frame.
      this.queue = this.queue
        .then(() => this.handle(data, isBinary))
        .catch((error: unknown) => {
          this.deps.log.error({ err: error, memberId: this.member.id }, 'chat frame failed');
          this.reply({ command: 'error', message: 'The message could not be handled.' });
        });
    });
    socket.on('close', () => {
      clearTimeout(this.expiryTimer);
      this.deps.rooms.leave(socket);
      deps.sessions.remove(memberId, this);
    });
    socket.on('error', () => {
      this.deps.rooms.leave(socket);
    });
  }

  /** Looks at the token again, after the member's tokens were revoked somewhere; closes if it died. */
  recheck(): void {
    this.queue = this.queue
      .then(async () => {
        if (this.socket.readyState === this.socket.OPEN) await this.stillSignedIn();
      })
      .catch((error: unknown) => {
        this.deps.log.error({ err: error, memberId: this.member.id }, 'chat token check failed');
      });
  }

  // Otherwise a socket left quiet would keep hearing its room after its token expired.
  private watchExpiry(expiresAt: string): void {
    clearTimeout(this.expiryTimer);
    const ms = Math.min(Math.max(Date.parse(expiresAt) - Date.now(), 0), MAX_TIMER_MS);
    this.expiryTimer = setTimeout(() => this.recheck(), ms);
    this.expiryTimer.unref();
  }

  private async handle(data: RawData, isBinary: boolean): Promise<void> {
    if (this.socket.readyState !== this.socket.OPEN) return;
    if (isBinary) return this.refuse('Frames must be text.');
    const frame = parseChatFrame(rawText(data));
    switch (frame.command) {
      case 'invalid':
        return this.refuse(frame.reason, FOR_GOOD);
      case 'subscribe': {
        if (!(await this.stillSignedIn())) return;
        if (!(await this.deps.chat.mayUse(this.member, frame.eventId))) {
          this.deps.rooms.leave(this.socket);
          return this.refuse('Only the host and accepted participants can join this chat.');
        }
        this.deps.rooms.join(this.socket, frame.eventId);
        return this.reply({ command: 'subscribed', channel: roomName(frame.eventId) });
      }
      case 'groupchat': {
        const room = this.deps.rooms.room(this.socket);
        if (room === undefined) return this.refuse('Subscribe to the room first.');
        if (frame.channel !== roomName(room) || frame.eventId !== String(room))
          return this.refuse('A message must go to the room this socket subscribed to.', FOR_GOOD);
        if (frame.text.trim() === '') return this.refuse('The message is empty.', FOR_GOOD);
        if ([...frame.text].length > this.deps.limits.maxTextLength)
          return this.refuse(
            `A message may have at most ${this.deps.limits.maxTextLength} characters.`,
            FOR_GOOD,
          );
        if (!(await this.deps.posts.take(this.member.id)))
          return this.refuse('Too many messages, please slow down.');
        if (!(await this.stillSignedIn())) return;
        // Access is checked again: the member may have been removed from the event meanwhile.
        if (!(await this.deps.chat.mayUse(this.member, room))) {
          this.deps.rooms.leave(this.socket);
          return this.refuse(
            'Only the host and accepted participants can write in this chat.',
            FOR_GOOD,
          );
        }
        const posted = await this.deps.chat.post(this.member, room, frame.text);
        if (posted === undefined) return this.refuse('The event no longer exists.', FOR_GOOD);
        this.deps.fanout.publish(room, this.socket, posted);
        // The room's copies go to the others only; the sender learns that its message is in,
        // and its id in the log.
        return this.reply({ command: 'posted', channel: roomName(room), id: posted.id });
      }
    }
  }

  private async stillSignedIn(): Promise<boolean> {
    const live = await this.deps.tokens.resolveLive(this.token);
    if (live !== undefined) {
      this.member = live.member;
      this.watchExpiry(live.expiresAt);
      return true;
    }
    clearTimeout(this.expiryTimer);
    this.deps.rooms.leave(this.socket);
    this.socket.close(CLOSE_UNAUTHENTICATED, 'Unauthenticated.');
    return false;
  }

  // Answers never carry all five members of a room message, so the app skips them silently.
  // A refusal the same frame would meet again says so, and the app offers no retry of it.
  private refuse(message: string, forGood = false): void {
    this.reply({ command: 'error', message, ...(forGood ? { retryable: false } : {}) });
  }

  private reply(frame: Record<string, unknown>): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(frame));
  }
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  return Buffer.from(new Uint8Array(data)).toString('utf8');
}
