import type { FrameListeners, FrameStream, FrameSubscription } from './web_socket_channel';

interface Listener extends FrameListeners {
  onData: (frame: string) => void;
}

/** A `FrameStream` fed by its connection: buffers until the first listener, then delivers live. */
export class FrameBuffer implements FrameStream {
  private readonly listeners = new Set<Listener>();
  private pending: string[] = [];
  private failure: Error | undefined;
  private done = false;

  listen(onData: (frame: string) => void, listeners: FrameListeners = {}): FrameSubscription {
    const listener: Listener = { onData, ...listeners };
    this.listeners.add(listener);
    const backlog = this.pending;
    this.pending = [];
    for (const frame of backlog) listener.onData(frame);
    if (this.failure !== undefined) listener.onError?.(this.failure);
    if (this.done) listener.onDone?.();
    return {
      cancel: () => {
        this.listeners.delete(listener);
      },
    };
  }

  add(frame: string): void {
    if (this.done) return;
    if (this.listeners.size === 0) this.pending.push(frame);
    for (const listener of [...this.listeners]) listener.onData(frame);
  }

  fail(error: Error): void {
    if (this.done || this.failure !== undefined) return;
    this.failure = error;
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  close(): void {
    if (this.done) return;
    this.done = true;
    for (const listener of [...this.listeners]) listener.onDone?.();
  }
}
