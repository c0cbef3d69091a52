import type { DeviceOrientation, OrientationLock } from './orientation_lock';

type LockType = 'portrait' | 'landscape' | 'any';

// `lock` is missing from some DOM typings and from most desktop browsers.
interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
}

/**
 * Locks through `screen.orientation.lock` where the browser offers it (mostly a full-screen
 * page on a phone); elsewhere the request is quietly ignored, as the page can't rotate anyway.
 */
export class BrowserOrientationLock implements OrientationLock {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)
      ?.orientation;
    if (typeof orientation?.lock !== 'function') return;
    try {
      await orientation.lock(lockTypeOf(orientations));
    } catch {
      // NotSupportedError / SecurityError outside full screen: nothing to lock.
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
