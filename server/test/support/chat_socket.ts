import { WebSocket } from 'ws';

export type Frame = Record<string, unknown>;

/** A test's chat connection: frames arrive into a queue that `next` reads in order. */
export class ChatSocket {
  private readonly received: Frame[] = [];
  /** The cluster worker that took the socket (its `X-Worker` handshake header), if any. */
  worker: string | undefined;
  private waiting: ((frame: Frame) => void)[] = [];
  readonly closed: Promise<{ code: number }>;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      const frame = JSON.parse(data.toString('utf8')) as Frame;
      const waiter = this.waiting.shift();
      if (waiter === undefined) this.received.push(frame);
      else waiter(frame);
    });
    this.closed = new Promise((resolve) => ws.once('close', (code) => resolve({ code })));
  }

  /** Opens with the app's subprotocols; rejects with the refusal's HTTP status. */
  static open(url: string, protocols: string[]): Promise<ChatSocket> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url, protocols);
      const socket = new ChatSocket(ws);
      ws.once('upgrade', (response) => {
        const worker = response.headers['x-worker'];
        socket.worker = typeof worker === 'string' ? worker : undefined;
      });
      ws.once('open', () => resolve(socket));
      ws.once('unexpected-response', (_request, response) => {
        reject(new Error(`refused ${response.statusCode ?? 0}`));
        ws.terminate();
      });
      ws.once('error', reject);
    });
  }

  static signedIn(url: string, token: string): Promise<ChatSocket> {
    return ChatSocket.open(url, ['nuvelo-chat', `bearer.${token}`]);
  }

  send(frame: Frame | string): void {
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  next(): Promise<Frame> {
    const frame = this.received.shift();
    if (frame !== undefined) return Promise.resolve(frame);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Every frame that arrives before the answer to a deliberately bad frame. The server answers a
   * socket's frames in order, so whatever it sent this socket earlier is in the list.
   */
  async drain(): Promise<Frame[]> {
    this.send('not json');
    const frames: Frame[] = [];
    for (;;) {
      const frame = await this.next();
      if (frame.command === 'error' && frame.message === 'A frame must be a JSON object.')
        return frames;
      frames.push(frame);
    }
  }

  close(): void {
    this.ws.close();
  }
}
