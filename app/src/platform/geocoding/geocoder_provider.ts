import { provider } from '../provider';
import type { Geocoder } from './geocoder';
import { NominatimGeocoder } from './nominatim_geocoder';

/** Reverse geocoding from `VITE_GEOCODER_URL`; tests override it with `InMemoryGeocoder`. */
export const geocoderProvider = provider<Geocoder>(
  () => {
    const setting: unknown = import.meta.env.VITE_GEOCODER_URL;
    return new NominatimGeocoder(typeof setting === 'string' ? setting.trim() : undefined);
  },
  { name: 'geocoderProvider' },
);
