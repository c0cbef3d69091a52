import { provider } from '@/platform/provider';
import { BrowserOrientationLock } from './browser_orientation_lock';
import type { OrientationLock } from './orientation_lock';

export const orientationLockProvider = provider<OrientationLock>(
  () => new BrowserOrientationLock(),
  { name: 'orientationLockProvider' },
);
