import type { WebSocket } from 'ws';
import type { ChatRooms } from './chat_rooms';
import type { PostedMessage } from './chat_service';

/** Hands a room's new message to the room's other sockets, wherever they are connected. */
export interface RoomFanout {
  publish(eventId: number, from: WebSocket, posted: PostedMessage): void;
  close(): Promise<void>;
}

/** One server process: every socket of a room is in this process's own rooms. */
export class LocalRoomFanout implements RoomFanout {
  constructor(private readonly rooms: ChatRooms) {}

  publish(eventId: number, from: WebSocket, posted: PostedMessage): void {
    this.rooms.relay(eventId, from, JSON.stringify(posted.relayed));
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
