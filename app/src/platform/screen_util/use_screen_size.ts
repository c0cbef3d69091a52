import { useSyncExternalStore } from 'react';
import { currentScreenSize, subscribeScreenSize, type ScreenSize } from './screen_metrics';

/** The current screen size; the calling component re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreenSize, currentScreenSize, currentScreenSize);
}
