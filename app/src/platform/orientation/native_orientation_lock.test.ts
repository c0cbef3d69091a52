import type { OrientationLockType } from '@capacitor/screen-orientation';
import { expect, test, vi } from 'vitest';
import { NativeOrientationLock, type ScreenOrientationBridge } from './native_orientation_lock';
import type { DeviceOrientation } from './orientation_lock';

test.each([
  [['portraitUp', 'portraitDown'], 'portrait'],
  [['portraitUp'], 'portrait-primary'],
  [['portraitDown'], 'portrait-secondary'],
  [['landscapeLeft', 'landscapeRight'], 'landscape'],
  [['landscapeRight'], 'landscape-secondary'],
  [['portraitUp', 'landscapeLeft'], 'any'],
] satisfies [DeviceOrientation[], OrientationLockType][])(
  '%j locks the screen to %s',
  async (orientations, orientation) => {
    const plugin = { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn(() => Promise.resolve()) };
    await new NativeOrientationLock(
      plugin satisfies ScreenOrientationBridge,
    ).setPreferredOrientations(orientations);
    expect(plugin.lock).toHaveBeenCalledWith({ orientation });
    expect(plugin.unlock).not.toHaveBeenCalled();
  },
);

test('no preferred orientation unlocks the screen', async () => {
  const plugin = { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn(() => Promise.resolve()) };
  await new NativeOrientationLock(plugin).setPreferredOrientations([]);
  expect(plugin.unlock).toHaveBeenCalledTimes(1);
  expect(plugin.lock).not.toHaveBeenCalled();
});
