import type { LocationPermissionStatus } from '@/platform/location/location_service';
import { stateProvider } from '@/platform/provider';

/**
 * The last location-permission status a location section saw. It outlives the sections so
 * that once the member has allowed, later ones go straight to the position.
 */
export const permissionProvider = stateProvider<LocationPermissionStatus>(() => 'denied', {
  name: 'permissionProvider',
});
