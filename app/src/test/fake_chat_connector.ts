import { FrameBuffer } from '../platform/web_socket/frame_buffer';
import type {
  WebSocketChannel,
  WebSocketConnector,
} from '../platform/web_socket/web_socket_channel';
import { WebSocketChannelError } from '../platform/web_socket/web_socket_channel_error';

/** One connection of `FakeChatConnector`: the test plays the server through it. */
export class FakeChatChannel implements WebSocketChannel {
  readonly stream = new FrameBuffer();
  readonly sent: string[] = [];
  readonly ready: Promise<void>;
  closed = false;

  constructor(refuse: boolean) {
    this.ready = refuse
      ? Promise.reject(new WebSocketChannelError('The chat connection could not be established.'))
      : Promise.resolve();
    this.ready.catch(() => undefined);
  }

  readonly sink = {
    add: (frame: string) => {
      if (this.closed) throw new WebSocketChannelError('The chat connection is closed.');
      this.sent.push(frame);
    },
    close: () => {
      this.closed = true;
      this.stream.close();
    },
  };

  /** A frame from the server. */
  receive(frame: unknown): void {
    this.stream.add(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The server or the network ends the connection. */
  drop(): void {
    this.closed = true;
    this.stream.close();
  }
}

/** Stands in for the chat server's socket; each connect makes a new channel. */
export class FakeChatConnector {
  readonly channels: FakeChatChannel[] = [];
  /** How many of the next connects fail. */
  refuseNext = 0;

  readonly connect: WebSocketConnector = () => {
    const refuse = this.refuseNext > 0;
    if (refuse) this.refuseNext -= 1;
    const channel = new FakeChatChannel(refuse);
    this.channels.push(channel);
    return channel;
  };

  get last(): FakeChatChannel {
    const channel = this.channels.at(-1);
    if (channel === undefined) throw new Error('No chat connection was opened.');
    return channel;
  }
}
