import { provider } from '@/platform/provider';
import { BrowserVibration } from './browser_vibration';
import type { Vibration } from './vibration';

export const vibrationProvider = provider<Vibration>(() => new BrowserVibration(), {
  name: 'vibrationProvider',
});
