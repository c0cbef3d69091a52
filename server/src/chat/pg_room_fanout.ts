import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import pg from 'pg';
import type { WebSocket } from 'ws';
import type { ChatRooms } from './chat_rooms';
import type { ChatService, PostedMessage } from './chat_service';
import type { RoomFanout } from './room_fanout';

export const FANOUT_CHANNEL = 'nuvelo_chat';
// PostgreSQL refuses a notification payload of 8000 bytes or more.
const MAX_PAYLOAD_BYTES = 7900;

/**
 * What one process tells the others: a room's message (the frame itself, or the id of a stored
 * message), or that a member's tokens were revoked.
 */
interface Notice {
  origin: string;
  eventId?: number;
  frame?: string;
  messageId?: number;
  revokedMemberId?: number;
}

/** Told of a member whose tokens another process revoked. */
export type RevocationHandler = (memberId: number) => void;

/**
 * Several server processes on one PostgreSQL database: each relays a message to its own sockets
 * and tells the others through LISTEN/NOTIFY, which reach their own. A frame too long for a
 * notification travels as its message's id, and the others read it from the log.
 */
export class PgRoomFanout implements RoomFanout {
  private readonly origin = randomUUID();
  private queue: Promise<void> = Promise.resolve();
  private closing = false;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor(
    private client: pg.Client,
    private readonly databaseUrl: string,
    private readonly rooms: ChatRooms,
    private readonly chat: ChatService,
    private readonly onRevoked: RevocationHandler,
    private readonly log: FastifyBaseLogger,
  ) {}

  static async start(
    databaseUrl: string,
    rooms: ChatRooms,
    chat: ChatService,
    onRevoked: RevocationHandler,
    log: FastifyBaseLogger,
  ): Promise<PgRoomFanout> {
    const client = await listening(databaseUrl);
    const fanout = new PgRoomFanout(client, databaseUrl, rooms, chat, onRevoked, log);
    fanout.watch(fanout.client);
    return fanout;
  }

  publish(eventId: number, from: WebSocket, posted: PostedMessage): void {
    const frame = JSON.stringify(posted.relayed);
    this.rooms.relay(eventId, from, frame);
    let payload = JSON.stringify({ origin: this.origin, eventId, frame } satisfies Notice);
    if (Buffer.byteLength(payload) > MAX_PAYLOAD_BYTES)
      payload = JSON.stringify({
        origin: this.origin,
        eventId,
        messageId: posted.id,
      } satisfies Notice);
    this.notify(payload);
  }

  announceRevoked(memberId: number): void {
    this.notify(
      JSON.stringify({ origin: this.origin, revokedMemberId: memberId } satisfies Notice),
    );
  }

  private notify(payload: string): void {
    this.client
      .query('SELECT pg_notify($1, $2)', [FANOUT_CHANNEL, payload])
      .catch((error: unknown) => this.log.error({ err: error }, 'chat fan-out notify failed'));
  }

  async close(): Promise<void> {
    this.closing = true;
    clearTimeout(this.retryTimer);
    await this.queue;
    await this.client.end();
  }

  private watch(client: pg.Client): void {
    client.on('notification', (message) => {
      if (message.channel === FANOUT_CHANNEL && message.payload !== undefined)
        this.receive(message.payload);
    });
    // A lost connection would silently cut this process off from the others, so it is opened
    // again, with a growing pause while the database stays out of reach.
    client.once('error', (error) => {
      this.log.error({ err: error }, 'chat fan-out connection lost');
      client.end().catch(() => undefined);
      this.reconnectLater();
    });
  }

  private reconnectLater(): void {
    if (this.closing) return;
    const ms = Math.min(250 * 2 ** this.retries, 30_000);
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      listening(this.databaseUrl)
        .then((client) => {
          if (this.closing) return void client.end();
          this.client = client;
          this.retries = 0;
          this.watch(client);
        })
        .catch((error: unknown) => {
          this.log.error({ err: error }, 'chat fan-out reconnect failed');
          this.reconnectLater();
        });
    }, ms);
  }

  private async storedFrame(messageId: number | undefined): Promise<string | undefined> {
    if (messageId === undefined) return undefined;
    const relayed = await this.chat.relayedById(messageId);
    return relayed === undefined ? undefined : JSON.stringify(relayed);
  }

  // Handled one after another, so the room hears messages in the order they were sent.
  private receive(payload: string): void {
    this.queue = this.queue
      .then(async () => {
        const notice = JSON.parse(payload) as Notice;
        if (notice.origin === this.origin) return;
        if (notice.revokedMemberId !== undefined) return this.onRevoked(notice.revokedMemberId);
        if (notice.eventId === undefined) return;
        const frame = notice.frame ?? (await this.storedFrame(notice.messageId));
        if (frame !== undefined) this.rooms.relay(notice.eventId, undefined, frame);
      })
      .catch((error: unknown) => this.log.error({ err: error }, 'chat fan-out notice failed'));
  }
}

async function listening(databaseUrl: string): Promise<pg.Client> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  await client.query(`LISTEN ${FANOUT_CHANNEL}`);
  return client;
}
