import type { ReactNode } from 'react';

export interface BannerOptions {
  /** Milliseconds until the banner goes by itself; without it, it stays until dismissed. */
  duration?: number;
}

export interface BannerEntry {
  readonly id: number;
  readonly content: ReactNode;
  dismiss(): void;
}

/**
 * The banners on screen, above every route. A plain object rather than React state, so that
 * code outside the component tree (the push listener set up at start-up) can show one.
 */
export class BannerController {
  private entries: readonly BannerEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** `build` gets the banner's own dismiss, for a close button. */
  showBanner(build: (dismiss: () => void) => ReactNode, options: BannerOptions = {}): BannerEntry {
    const id = this.nextId++;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dismiss = () => {
      clearTimeout(timer);
      this.remove(id);
    };
    const entry: BannerEntry = { id, content: build(dismiss), dismiss };
    this.entries = [...this.entries, entry];
    if (options.duration !== undefined) timer = setTimeout(dismiss, options.duration);
    this.emit();
    return entry;
  }

  /** Newest last. */
  readonly getSnapshot = (): readonly BannerEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private remove(id: number): void {
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
