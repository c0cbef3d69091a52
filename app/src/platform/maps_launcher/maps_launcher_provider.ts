import { provider } from '@/platform/provider';
import { BrowserMapsLauncher } from './browser_maps_launcher';
import type { MapsLauncher } from './maps_launcher';

/** The maps apps a place is handed to; tests override it with `InMemoryMapsLauncher`. */
export const mapsLauncherProvider = provider<MapsLauncher>(() => new BrowserMapsLauncher(), {
  name: 'mapsLauncherProvider',
});
