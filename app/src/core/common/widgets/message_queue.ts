export interface QueuedMessage {
  /** Unique for the queue's lifetime, so a host can tell two equal texts apart. */
  readonly id: number;
  readonly text: string;
  /** Milliseconds the message stays once it is showing. */
  readonly duration: number;
}

/** What showing a message returns: closes it early, or tells when it has gone. */
export interface MessageHandle {
  close(): void;
  readonly closed: Promise<void>;
}

interface Entry {
  readonly message: QueuedMessage;
  readonly resolve: () => void;
  readonly postedAt: number;
}

/**
 * A message posted this shortly before the member leaves a screen tells the outcome of leaving
 * it ("Account Activated", then the sign-in screen), so it follows them to the next screen.
 */
export const CARRIED_MESSAGE_MS = 1000;

/**
 * Short messages shown one at a time: a message shown while another is up waits its turn, and
 * its time starts only once it shows. Lives outside React so controllers can post to it.
 */
export class MessageQueue {
  private showing: Entry | null = null;
  private waiting: Entry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): QueuedMessage | null {
    return this.showing?.message ?? null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(text: string, duration: number): MessageHandle {
    let resolve!: () => void;
    const closed = new Promise<void>((r) => {
      resolve = r;
    });
    const entry: Entry = {
      message: { id: this.nextId++, text, duration },
      resolve,
      postedAt: Date.now(),
    };
    this.waiting.push(entry);
    if (!this.showing) this.advance();
    return { close: () => this.remove(entry), closed };
  }

  /** Closes the message on show, if any; the next one follows. */
  hideCurrent(): void {
    if (this.showing) this.remove(this.showing);
  }

  /**
   * The member left the screen the messages were posted on: they go, but for the news of the
   * step that left it, which may pass through more than one screen on its way.
   */
  leaveScreen(): void {
    const now = Date.now();
    const goes = (entry: Entry) => now - entry.postedAt > CARRIED_MESSAGE_MS;
    for (const entry of this.waiting.filter(goes)) entry.resolve();
    this.waiting = this.waiting.filter((entry) => !goes(entry));
    if (this.showing && goes(this.showing)) this.remove(this.showing);
  }

  private remove(entry: Entry): void {
    if (entry === this.showing) {
      clearTimeout(this.timer);
      this.showing = null;
      entry.resolve();
      this.advance();
      return;
    }
    const before = this.waiting.length;
    this.waiting = this.waiting.filter((e) => e !== entry);
    if (this.waiting.length !== before) entry.resolve();
  }

  private advance(): void {
    const next = this.waiting.shift() ?? null;
    this.showing = next;
    if (next) this.timer = setTimeout(() => this.remove(next), next.message.duration);
    for (const listener of [...this.listeners]) listener();
  }
}
