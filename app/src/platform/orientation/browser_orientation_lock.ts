import type { DeviceOrientation, OrientationLock } from './orientation_lock';

type LockType = 'portrait' | 'landscape' | 'any';

// `lock` is missing from some DOM typings and from most desktop browsers.
interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
}

/** What the lock needs of the page it runs in. */
export interface OrientationPage {
  orientation: LockableOrientation | undefined;
  /** Full screen, or an installed app in a window of its own: where a browser allows a lock. */
  mayLock(): boolean;
  /** Calls `listener` each time the page enters or leaves full screen. */
  onFullScreenChange(listener: () => void): void;
}

function currentPage(): OrientationPage {
  return {
    orientation: (globalThis.screen as { orientation?: LockableOrientation } | undefined)
      ?.orientation,
    mayLock: () =>
      document.fullscreenElement != null ||
      (typeof matchMedia === 'function' &&
        matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches),
    onFullScreenChange: (listener) => document.addEventListener('fullscreenchange', listener),
  };
}

/**
 * Locks through `screen.orientation.lock` where the browser offers it: a full-screen page or an
 * installed app on a phone. Elsewhere the browser would refuse, so the wish is kept and applied
 * when the page goes full screen; a page that can't rotate needs nothing more.
 */
export class BrowserOrientationLock implements OrientationLock {
  private wanted: LockType | null = null;
  private watching = false;

  constructor(private readonly page: () => OrientationPage = currentPage) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const page = this.page();
    if (typeof page.orientation?.lock !== 'function') return;
    this.wanted = lockTypeOf(orientations);
    if (!this.watching) {
      this.watching = true;
      page.onFullScreenChange(() => void this.lockIfAllowed());
    }
    await this.lockIfAllowed();
  }

  // Asked first rather than tried: a refused lock throws, and the first throw of a page is slow
  // enough to show in its start-up.
  private async lockIfAllowed(): Promise<void> {
    const page = this.page();
    if (this.wanted === null || !page.mayLock()) return;
    try {
      await page.orientation?.lock?.(this.wanted);
    } catch {
      // Refused all the same (a browser with other rules): nothing to lock.
    }
  }
}

function lockTypeOf(orientations: readonly DeviceOrientation[]): LockType {
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return 'any';
}
