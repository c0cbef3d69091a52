import type { FastifyBaseLogger } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { Member } from '../repositories/member_repository';
import type { TokenService } from '../services/token_service';
import { parseChatFrame, roomName } from './chat_frames';
import type { ChatRooms } from './chat_rooms';
import type { ChatService } from './chat_service';
import type { RoomFanout } from './room_fanout';

export interface ChatLimits {
  /** Longest message text, in characters. */
  maxTextLength: number;
  /** Messages one socket may post per window; more are refused, not queued. */
  messagesPerWindow: number;
  windowMs: number;
}

/** Close code of a socket whose token stopped being valid (4000–4999 are the application's). */
export const CLOSE_UNAUTHENTICATED = 4401;

/** One authenticated socket: reads its frames in order and answers or relays them. */
export class ChatSession {
  private queue: Promise<void> = Promise.resolve();
  private recentPosts: number[] = [];

  constructor(
    private readonly socket: WebSocket,
    private member: Member,
    // Kept only in memory, to notice a sign-out, password change or deletion while connected.
    private readonly token: string,
    private readonly tokens: TokenService,
    private readonly chat: ChatService,
    private readonly rooms: ChatRooms,
    private readonly fanout: RoomFanout,
    private readonly limits: ChatLimits,
    private readonly log: FastifyBaseLogger,
  ) {
    socket.on('message', (data: RawData, isBinary: boolean) => {
      // Frames are handled one after another, so a subscribe is settled before the next frame.
      this.queue = this.queue
        .then(() => this.handle(data, isBinary))
        .catch((error: unknown) => {
          this.log.error({ err: error, memberId: this.member.id }, 'chat frame failed');
          this.reply({ command: 'error', message: 'The message could not be handled.' });
        });
    });
    socket.on('close', () => {
      this.rooms.leave(socket);
    });
    socket.on('error', () => {
      this.rooms.leave(socket);
    });
  }

  private async handle(data: RawData, isBinary: boolean): Promise<void> {
    if (this.socket.readyState !== this.socket.OPEN) return;
    if (isBinary) return this.refuse('Frames must be text.');
    const frame = parseChatFrame(rawText(data));
    switch (frame.command) {
      case 'invalid':
        return this.refuse(frame.reason);
      case 'subscribe': {
        if (!(await this.stillSignedIn())) return;
        if (!(await this.chat.mayUse(this.member, frame.eventId))) {
          this.rooms.leave(this.socket);
          return this.refuse('Only the host and accepted participants can join this chat.');
        }
        this.rooms.join(this.socket, frame.eventId);
        return this.reply({ command: 'subscribed', channel: roomName(frame.eventId) });
      }
      case 'groupchat': {
        const room = this.rooms.room(this.socket);
        if (room === undefined) return this.refuse('Subscribe to the room first.');
        if (frame.channel !== roomName(room) || frame.eventId !== String(room))
          return this.refuse('A message must go to the room this socket subscribed to.');
        if (frame.text.trim() === '') return this.refuse('The message is empty.');
        if ([...frame.text].length > this.limits.maxTextLength)
          return this.refuse(`A message may have at most ${this.limits.maxTextLength} characters.`);
        if (!this.takePostSlot()) return this.refuse('Too many messages, please slow down.');
        if (!(await this.stillSignedIn())) return;
        // Access is checked again: the member may have been removed from the event meanwhile.
        if (!(await this.chat.mayUse(this.member, room))) {
          this.rooms.leave(this.socket);
          return this.refuse('Only the host and accepted participants can write in this chat.');
        }
        const posted = await this.chat.post(this.member, room, frame.text);
        if (posted === undefined) return this.refuse('The event no longer exists.');
        this.fanout.publish(room, this.socket, posted);
        return;
      }
    }
  }

  private async stillSignedIn(): Promise<boolean> {
    const member = await this.tokens.resolve(this.token);
    if (member !== undefined) {
      this.member = member;
      return true;
    }
    this.rooms.leave(this.socket);
    this.socket.close(CLOSE_UNAUTHENTICATED, 'Unauthenticated.');
    return false;
  }

  private takePostSlot(): boolean {
    const now = Date.now();
    this.recentPosts = this.recentPosts.filter((at) => now - at < this.limits.windowMs);
    if (this.recentPosts.length >= this.limits.messagesPerWindow) return false;
    this.recentPosts.push(now);
    return true;
  }

  // Answers never carry all five members of a room message, so the app skips them silently.
  private refuse(message: string): void {
    this.reply({ command: 'error', message });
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
