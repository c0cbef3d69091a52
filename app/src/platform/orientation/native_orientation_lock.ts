import type { OrientationLockType, ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { DeviceOrientation, OrientationLock } from './orientation_lock';

export type ScreenOrientationBridge = Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>;

/** The phone's orientation lock over the Capacitor screen-orientation plugin. */
export class NativeOrientationLock implements OrientationLock {
  constructor(private readonly plugin: ScreenOrientationBridge) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // As on the phone's own toolkits, no preference at all lets the screen turn freely.
    if (orientations.length === 0) {
      await this.plugin.unlock();
      return;
    }
    await this.plugin.lock({ orientation: lockTypeOf(new Set(orientations)) });
  }
}

function lockTypeOf(wanted: ReadonlySet<DeviceOrientation>): OrientationLockType {
  const up = wanted.has('portraitUp');
  const down = wanted.has('portraitDown');
  const left = wanted.has('landscapeLeft');
  const right = wanted.has('landscapeRight');
  if ((up || down) && (left || right)) return 'any';
  if (up && down) return 'portrait';
  if (up) return 'portrait-primary';
  if (down) return 'portrait-secondary';
  if (left && right) return 'landscape';
  return left ? 'landscape-primary' : 'landscape-secondary';
}
