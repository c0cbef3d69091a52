import { provider } from '@/platform/provider';
import { BrowserLocationService } from './browser_location_service';
import type { LocationService } from './location_service';

/** The device's position and location permission; tests override it with `InMemoryLocationService`. */
export const locationServiceProvider = provider<LocationService>(
  () => new BrowserLocationService(),
  { name: 'locationServiceProvider' },
);
