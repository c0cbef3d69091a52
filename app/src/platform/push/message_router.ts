import type {
  BackgroundMessageHandler,
  MessageListener,
  RemoteMessage,
  Unsubscribe,
} from './push_messaging';

/**
 * Hands delivered messages to the app's listeners: the foreground stream, the opened-app
 * stream and the background handler. Shared by the browser and the in-memory services, since
 * neither has a push service of its own to receive from.
 */
export class MessageRouter {
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private initialMessage: RemoteMessage | null = null;

  onMessage(listener: MessageListener): Unsubscribe {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return subscribe(this.opened, listener);
  }

  /**
   * The first handler stays: the start-up registers the one that runs in the background
   * context, and a screen registering another later must not displace it.
   */
  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler ??= handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }

  /**
   * The same message for the whole run: the start-up asks for it and drops it, and the first
   * screen asks again to act on it.
   */
  getInitialMessage(): Promise<RemoteMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  setInitialMessage(message: RemoteMessage | null): void {
    this.initialMessage = message;
  }

  /** Resolves when the background handler has finished, so callers can await its effects. */
  async deliver(message: RemoteMessage, background: boolean): Promise<void> {
    if (!background) {
      for (const listener of [...this.foreground]) listener(message);
      return;
    }
    // Without a handler the system would show nothing for a background message either.
    if (this.backgroundHandler) await this.backgroundHandler(message);
  }

  openApp(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}

function subscribe(listeners: Set<MessageListener>, listener: MessageListener): Unsubscribe {
  // Wrapped so that the same function subscribed twice gets two independent subscriptions.
  const entry: MessageListener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
