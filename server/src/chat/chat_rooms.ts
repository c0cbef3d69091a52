import { WebSocket } from 'ws';

/** Which open sockets listen to which event's room; a socket listens to at most one. */
export class ChatRooms {
  private readonly members = new Map<number, Set<WebSocket>>();
  private readonly roomOf = new Map<WebSocket, number>();

  /** A second join replaces the socket's room. */
  join(socket: WebSocket, eventId: number): void {
    this.leave(socket);
    const set = this.members.get(eventId) ?? new Set();
    set.add(socket);
    this.members.set(eventId, set);
    this.roomOf.set(socket, eventId);
  }

  leave(socket: WebSocket): void {
    const eventId = this.roomOf.get(socket);
    if (eventId === undefined) return;
    this.roomOf.delete(socket);
    const set = this.members.get(eventId);
    set?.delete(socket);
    if (set?.size === 0) this.members.delete(eventId);
  }

  room(socket: WebSocket): number | undefined {
    return this.roomOf.get(socket);
  }

  /**
   * Sends to every other socket of the room. Never back to the sender: the app shows its own
   * message at once and doesn't de-duplicate. Without `from` (a message of another process) the
   * whole room here receives it.
   */
  relay(eventId: number, from: WebSocket | undefined, frame: string): void {
    for (const socket of this.members.get(eventId) ?? []) {
      if (socket !== from && socket.readyState === WebSocket.OPEN) socket.send(frame);
    }
  }
}
