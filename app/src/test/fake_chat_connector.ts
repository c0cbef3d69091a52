import { isSubscribeFrame } from '@/features/chat/domain/chat_frames';
import { FrameBuffer } from '@/platform/web_socket/frame_buffer';
import type {
  WebSocketChannel,
  WebSocketConnector,
} from '@/platform/web_socket/web_socket_channel';
import { WebSocketChannelError } from '@/platform/web_socket/web_socket_channel_error';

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

  /**
   * How the fake server answers each frame, as the real one does: "subscribed", "posted", or
   * an error with the reason it is given. Undefined leaves the answering to the test.
   */
  answer: ((frame: string) => string | undefined) | undefined = serverAnswer;

  readonly sink = {
    add: (frame: string) => {
      if (this.closed) throw new WebSocketChannelError('The chat connection is closed.');
      this.sent.push(frame);
      const answer = this.answer?.(frame);
      // Answers come over the network: never before the sender has moved on.
      if (answer !== undefined) queueMicrotask(() => this.closed || this.stream.add(answer));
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

/** The real server's answer to an accepted frame. */
export function serverAnswer(frame: string): string {
  const { command } = JSON.parse(frame) as { command?: unknown };
  return JSON.stringify({ command: command === 'subscribe' ? 'subscribed' : 'posted' });
}

/**
 * The real server's answer to a message it refuses; `forGood` when sending it again would be
 * refused too.
 */
export const refusal =
  (reason: string, forGood = false) =>
  (frame: string): string =>
    isSubscribeFrame(frame)
      ? serverAnswer(frame)
      : JSON.stringify({
          command: 'error',
          message: reason,
          ...(forGood ? { retryable: false } : {}),
        });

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
