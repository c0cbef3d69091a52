import { FrameBuffer } from './frame_buffer';
import type { FrameSink, WebSocketChannel } from './web_socket_channel';
import { WebSocketChannelError } from './web_socket_channel_error';

type Phase = 'connecting' | 'open' | 'closed';

/** A `WebSocketChannel` over the platform's `WebSocket` (or any class with its interface). */
export class SocketWebSocketChannel implements WebSocketChannel {
  readonly ready: Promise<void>;
  readonly stream = new FrameBuffer();
  readonly sink: FrameSink;

  private phase: Phase = 'connecting';
  private readonly outgoing: string[] = [];

  constructor(
    url: string,
    protocols: readonly string[],
    WebSocketClass: typeof WebSocket = globalThis.WebSocket,
  ) {
    let settle: (error?: Error) => void = () => undefined;
    this.ready = new Promise<void>((resolve, reject) => {
      settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    // A connection nobody awaits (an idle one) must not report an unhandled failure.
    this.ready.catch(() => undefined);

    const failConnecting = () => {
      if (this.phase !== 'connecting') return;
      const error = new WebSocketChannelError('The chat connection could not be established.');
      this.phase = 'closed';
      settle(error);
      this.stream.fail(error);
    };

    let socket: WebSocket;
    try {
      socket = new WebSocketClass(url, [...protocols]);
    } catch {
      failConnecting();
      this.stream.close();
      this.sink = { add: () => this.refuseClosed(), close: () => undefined };
      return;
    }

    socket.addEventListener('open', () => {
      if (this.phase !== 'connecting') return;
      this.phase = 'open';
      for (const frame of this.outgoing.splice(0)) socket.send(frame);
      settle();
    });
    socket.addEventListener('message', (event: MessageEvent<unknown>) => {
      // The chat speaks JSON text; binary frames carry nothing it could read.
      if (typeof event.data === 'string') this.stream.add(event.data);
    });
    socket.addEventListener('error', failConnecting);
    socket.addEventListener('close', () => {
      failConnecting();
      this.phase = 'closed';
      this.stream.close();
    });

    this.sink = {
      add: (frame) => {
        if (this.phase === 'closed') this.refuseClosed();
        if (this.phase === 'connecting') this.outgoing.push(frame);
        else socket.send(frame);
      },
      close: () => {
        if (this.phase === 'closed') return;
        // Closing while connecting fails the handshake, which settles `ready` as failed.
        failConnecting();
        this.phase = 'closed';
        this.outgoing.length = 0;
        socket.close();
      },
    };
  }

  private refuseClosed(): never {
    throw new WebSocketChannelError('The chat connection is closed.');
  }
}
