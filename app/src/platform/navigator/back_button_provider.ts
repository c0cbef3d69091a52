import { provider } from '@/platform/provider';
import type { BackButtonBinder } from './back_button';
import { bindBrowserBack } from './history_guard';

/** The back action the navigator host binds: the browser's unless the phone's stands in. */
export const backButtonProvider = provider<BackButtonBinder>(
  () => (navigator) => bindBrowserBack(navigator),
  { name: 'backButtonProvider' },
);
