import http, { type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import type { FastifyBaseLogger } from 'fastify';
import { WebSocketServer } from 'ws';
import type { AppContext } from '../app_context';
import { EventMemberRepository } from '../repositories/event_member_repository';
import { EventMessageRepository } from '../repositories/event_message_repository';
import { EventParticipantRepository } from '../repositories/event_participant_repository';
import { EventRepository } from '../repositories/event_repository';
import type { Member } from '../repositories/member_repository';
import { CHAT_PROTOCOL, offeredToken } from './chat_credentials';
import { ChatRooms } from './chat_rooms';
import { PgRoomFanout } from './pg_room_fanout';
import { LocalRoomFanout, type RoomFanout } from './room_fanout';
import { ChatService } from './chat_service';
import { type ChatLimits, ChatSession } from './chat_session';
import { MemberSockets } from './member_sockets';
import { postLimiter } from './post_limiter';
import { ClusterRoomFanout } from './cluster_room_fanout';
import { inClusterWorker, workerHeader } from '../cluster/primary_channel';
import {
  answerClientError,
  capConnectionsPerAddress,
  dropUnfinishedHandshakes,
} from '../http/slow_clients';

export interface ChatServerOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** Origin of the HTTP server, on which senders' picture addresses are built without PUBLIC_ORIGIN. */
  apiOrigin: string;
  log: FastifyBaseLogger;
  limits?: Partial<ChatLimits>;
  /** How long a connection may take to become a web socket. */
  handshakeTimeoutMs?: number;
}

export interface ChatServer {
  port: number;
  close(): Promise<void>;
}

const DEFAULT_LIMITS = { maxTextLength: 2000, messagesPerWindow: 20, windowMs: 10_000 };
// A client's handshake is one short request; a token check adds a database read.
const HANDSHAKE_TIMEOUT_MS = 5_000;
// A groupchat frame with the longest text, in 4-byte characters, with room to spare.
const MAX_FRAME_BYTES = 16 * 1024;

function refuseUpgrade(socket: Duplex, status: number, message: string): void {
  const body = JSON.stringify({ message });
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}\r\n` +
      'Connection: close\r\nContent-Type: application/json\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

function isRootPath(request: IncomingMessage): boolean {
  const url = request.url ?? '/';
  return url === '/' || url.startsWith('/?');
}

/**
 * The chat web socket on its own port. A socket is authenticated during the handshake, so an
 * unauthenticated one never opens; each open socket then talks through its own `ChatSession`.
 */
export async function startChatServer(
  ctx: AppContext,
  options: ChatServerOptions,
): Promise<ChatServer> {
  const limits: ChatLimits = {
    ...DEFAULT_LIMITS,
    maxSocketsPerMember: ctx.settings.chatMaxSocketsPerMember,
    ...options.limits,
  };
  const rooms = new ChatRooms();
  const inCluster = inClusterWorker();
  // Counted per process: with several workers a member may hold this many sockets on each. The cap
  // guards a process's own descriptors and memory, which is what each process's count protects.
  const sessions = new MemberSockets<ChatSession>();
  const posts = postLimiter('chat-posts', inCluster, limits.messagesPerWindow, limits.windowMs);
  const recheckMember = (memberId: number) => {
    for (const session of sessions.of(memberId)) session.recheck();
  };
  // Another process revoked the member's tokens: what this one remembers of them goes first.
  const revokedElsewhere = (memberId: number) => {
    ctx.tokens.forgetMember(memberId);
    recheckMember(memberId);
  };
  const chat = new ChatService(
    new EventRepository(ctx.db),
    new EventParticipantRepository(ctx.db),
    new EventMemberRepository(ctx.db),
    new EventMessageRepository(ctx.db),
    ctx.uploads,
    ctx.settings.publicOrigin ?? options.apiOrigin,
  );
  // Processes sharing a PostgreSQL database share their rooms through it, wherever they run; the
  // workers of one cluster on SQLite share them through the cluster's primary.
  const databaseUrl = ctx.settings.databaseUrl;
  let fanout: RoomFanout;
  if (databaseUrl !== undefined)
    fanout = await PgRoomFanout.start(databaseUrl, rooms, chat, revokedElsewhere, options.log);
  else if (inCluster) fanout = new ClusterRoomFanout(rooms, revokedElsewhere);
  else fanout = new LocalRoomFanout(rooms);
  // A revoked token ends its sockets at once, here and in every other process.
  const stopWatchingRevocations = ctx.tokens.onRevoked((memberId) => {
    recheckMember(memberId);
    fanout.announceRevoked(memberId);
  });
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME_BYTES,
    // Only the chat protocol is echoed: the token protocol must never travel back.
    handleProtocols: (protocols) => (protocols.has(CHAT_PROTOCOL) ? CHAT_PROTOCOL : false),
  });
  const worker = workerHeader();
  if (worker !== undefined)
    sockets.on('headers', (headers) => headers.push(`${worker.name}: ${worker.value}`));

  const server = http.createServer((_request, response) => {
    response.writeHead(426, { 'Content-Type': 'application/json', Upgrade: 'websocket' });
    response.end(JSON.stringify({ message: 'This port serves the chat web socket only.' }));
  });
  // The same guards as the API's port: this one is as open to any address.
  capConnectionsPerAddress(server, ctx.settings.maxConnectionsPerAddress);
  server.on('clientError', answerClientError);
  const handshakeDone = dropUnfinishedHandshakes(
    server,
    options.handshakeTimeoutMs ?? HANDSHAKE_TIMEOUT_MS,
  );

  async function authenticate(
    request: IncomingMessage,
  ): Promise<{ member: Member; token: string; expiresAt: string } | undefined> {
    const token = offeredToken(request);
    if (token === undefined) return undefined;
    const live = await ctx.tokens.resolveLive(token);
    return live === undefined ? undefined : { ...live, token };
  }

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    if (!isRootPath(request)) return refuseUpgrade(socket, 404, 'Not found');
    authenticate(request)
      .then((signedIn) => {
        if (signedIn === undefined) return refuseUpgrade(socket, 401, 'Unauthenticated.');
        // Counted and registered in one turn of the event loop: the upgrade completes synchronously.
        if (sessions.count(signedIn.member.id) >= limits.maxSocketsPerMember)
          return refuseUpgrade(socket, 429, 'Too many open chat connections.');
        sockets.handleUpgrade(request, socket, head, (ws) => {
          handshakeDone(socket);
          new ChatSession(ws, signedIn.member, signedIn.token, signedIn.expiresAt, {
            tokens: ctx.tokens,
            chat,
            rooms,
            fanout,
            limits,
            posts,
            sessions,
            log: options.log,
          });
        });
      })
      .catch((error: unknown) => {
        options.log.error({ err: error }, 'chat handshake failed');
        refuseUpgrade(socket, 500, 'Internal Server Error');
      });
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, options.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    stopWatchingRevocations();
    await fanout.close();
    throw error;
  }

  return {
    port: (server.address() as AddressInfo).port,
    async close() {
      stopWatchingRevocations();
      for (const ws of sockets.clients) ws.terminate();
      await new Promise<void>((resolve) => {
        sockets.close(() => resolve());
      });
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await fanout.close();
    },
  };
}
