import http from 'node:http';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

const texts: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};

/** Node's own answers to a request it could not read, in our JSON form. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = texts[error.code ?? ''] ?? [400, 'The request is malformed.'];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * Fastify options that drop a client whose whole request (body included) has not arrived within
 * `requestTimeout` with a 408. Node checks the deadline itself, but only as often as
 * `connectionsCheckingInterval`, and ignores it while the headers deadline is the longer one.
 */
export function slowClientServerOptions(requestTimeout: number) {
  return {
    requestTimeout,
    http: {
      headersTimeout: Math.min(requestTimeout, 30_000),
      connectionsCheckingInterval: Math.max(50, Math.min(5_000, Math.floor(requestTimeout / 4))),
    },
    clientErrorHandler: answerClientError,
  };
}

/** Keeps one address from holding an unbounded share of the server's connections (and descriptors). */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/**
 * Drops a connection that has not become a web socket within `ms` of connecting: silent, slow or
 * plain HTTP, it would otherwise hold a descriptor until Node's much longer header deadline. The
 * returned function marks a connection's handshake as done.
 */
export function dropUnfinishedHandshakes(server: Server, ms: number): (socket: Duplex) => void {
  const deadlines = new WeakMap<Duplex, NodeJS.Timeout>();
  server.on('connection', (socket: Socket) => {
    const deadline = setTimeout(() => socket.destroy(), ms);
    deadline.unref();
    deadlines.set(socket, deadline);
    socket.once('close', () => clearTimeout(deadline));
  });
  return (socket) => clearTimeout(deadlines.get(socket));
}
