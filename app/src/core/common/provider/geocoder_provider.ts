import type { Geocoder } from '@/platform/geocoding/geocoder';
import { NominatimGeocoder } from '@/platform/geocoding/nominatim_geocoder';
import { provider } from '@/platform/provider';
import { apiOriginProvider } from '@/core/network/api_origin_provider';

/** Where the server answers reverse geocoding from its own gazetteer. */
export const SERVER_GEOCODER_PATH = '/api/v1/geocoding/reverse';

/**
 * Reverse geocoding from `VITE_GEOCODER_URL` when it names a service, else from our own server,
 * so a fresh install names places with no setting. Tests override it with `InMemoryGeocoder`.
 */
export const geocoderProvider = provider<Geocoder>(
  (ref) => new NominatimGeocoder(geocoderEndpoint(ref.read(apiOriginProvider))),
  { name: 'geocoderProvider' },
);

export function geocoderEndpoint(
  apiOrigin: string,
  setting: unknown = import.meta.env.VITE_GEOCODER_URL,
): string {
  const configured = typeof setting === 'string' ? setting.trim() : '';
  return configured !== '' ? configured : `${apiOrigin}${SERVER_GEOCODER_PATH}`;
}
