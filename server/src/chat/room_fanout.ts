import type { WebSocket } from 'ws';
import type { ChatRooms } from './chat_rooms';
import type { PostedMessage } from './chat_service';

/**
 * Hands a room's new message to the room's other sockets, wherever they are connected, and tells
 * every process when a member's tokens were revoked.
 */
export interface RoomFanout {
  publish(eventId: number, from: WebSocket, posted: PostedMessage): void;
  /** This process has already looked at its own sockets of the member. */
  announceRevoked(memberId: number): void;
  close(): Promise<void>;
}

/** One server process: every socket of a room is in this process's own rooms. */
export class LocalRoomFanout implements RoomFanout {
  constructor(private readonly rooms: ChatRooms) {}

  publish(eventId: number, from: WebSocket, posted: PostedMessage): void {
    this.rooms.relay(eventId, from, JSON.stringify(posted.relayed));
  }

  announceRevoked(): void {
    // No other process to tell.
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
