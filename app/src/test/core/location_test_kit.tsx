import { act, fireEvent, screen } from '@testing-library/react';
import L from 'leaflet';
import { expect } from 'vitest';
import { geocoderProvider } from '@/core/common/provider/geocoder_provider';
import { InMemoryGeocoder } from '@/platform/geocoding/in_memory_geocoder';
import { placemark } from '@/platform/geocoding/placemark';
import { InMemoryLocationService } from '@/platform/location/in_memory_location_service';
import { locationServiceProvider } from '@/platform/location/location_service_provider';
import type { Override } from '@/platform/provider';
import type { MapPosition } from '@/core/routers/route_arguments';

export const ZOOM = 15;
export const DEFAULT_START = { latitude: 51.5072, longitude: 0.1276 };
export const DEVICE = { latitude: 48.8566, longitude: 2.3522 };
export const SOHO = placemark({
  subLocality: 'Soho',
  locality: 'London',
  postalCode: 'W1D 3QU',
  country: 'United Kingdom',
});
export const SOHO_ADDRESS = 'Soho London W1D 3QU United Kingdom';
export const MONTMARTRE = placemark({
  subLocality: 'Montmartre',
  locality: 'Paris',
  country: 'France',
});
// The postal code is unknown: it is left out, blank and all.
export const MONTMARTRE_ADDRESS = 'Montmartre Paris France';

/**
 * The point `dx`, `dy` pixels from the centre of a map at zoom 15 looking at `center`.
 * A jsdom map has no size, so its centre is where its box starts.
 */
export function pointBeside(center: MapPosition, dx = 0, dy = 0): MapPosition {
  const crs = L.CRS.EPSG3857;
  const origin = crs.latLngToPoint(L.latLng(center.latitude, center.longitude), ZOOM).round();
  const p = crs.pointToLatLng(origin.add([dx, dy]), ZOOM);
  return { latitude: p.lat, longitude: p.lng };
}

/**
 * Taps the topmost map `dx`, `dy` pixels from its centre, as a mouse does: jsdom's clicks
 * carry no pointer type, and Leaflet would take two quick ones for a double tap.
 */
export function tapMap(dx = 0, dy = 0): void {
  const map = screen.getAllByRole('application', { name: 'Map' }).at(-1);
  if (!map) throw new Error('no map on the screen');
  const click = new MouseEvent('click', {
    bubbles: true,
    cancelable: true,
    clientX: dx,
    clientY: dy,
  });
  Object.defineProperty(click, 'pointerType', { value: 'mouse' });
  fireEvent(map, click);
}

export function expectNear(actual: MapPosition | undefined, expected: MapPosition): void {
  expect(actual?.latitude).toBeCloseTo(expected.latitude, 6);
  expect(actual?.longitude).toBeCloseTo(expected.longitude, 6);
}

/** Lets every pending promise of the flows run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

export function addressBar(): string {
  return screen.getByRole('status', { name: 'Address' }).textContent ?? '';
}

/** A device and a geocoder for a test, and the overrides that put them in the app. */
export function fakeDevice(
  location = new InMemoryLocationService({ position: DEVICE }),
  geocoder = new InMemoryGeocoder([SOHO]),
): { location: InMemoryLocationService; geocoder: InMemoryGeocoder; overrides: Override[] } {
  return {
    location,
    geocoder,
    overrides: [
      locationServiceProvider.overrideWithValue(location),
      geocoderProvider.overrideWithValue(geocoder),
    ],
  };
}
