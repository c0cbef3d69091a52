/** Receives the frames of a connection; `cancel` stops delivery to this listener. */
export interface FrameSubscription {
  cancel(): void;
}

export interface FrameListeners {
  /** The connection could not be established. */
  onError?: (error: Error) => void;
  /** The connection closed (after `onError`, when it failed). */
  onDone?: () => void;
}

/**
 * Incoming text frames, in the order they arrived. Frames that arrive before anyone listens are
 * kept for the first listener, so a reader that subscribes after `ready` misses nothing.
 */
export interface FrameStream {
  listen(onData: (frame: string) => void, listeners?: FrameListeners): FrameSubscription;
}

export interface FrameSink {
  /** Sends a text frame; frames added while connecting go once the connection is ready. */
  add(frame: string): void;
  /** Starts closing; does not wait for the close to finish. */
  close(): void;
}

/** One web-socket connection as the app's chat uses it. */
export interface WebSocketChannel {
  /** Completes when the connection is established; fails when it can't be. */
  readonly ready: Promise<void>;
  readonly sink: FrameSink;
  readonly stream: FrameStream;
}

/** Opens a connection to `url`, offering `protocols` as its subprotocols. */
export type WebSocketConnector = (url: string, protocols: readonly string[]) => WebSocketChannel;
