import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { InMemoryGeocoder } from '@/platform/geocoding/in_memory_geocoder';
import { renderApp } from '@/test/render_app';
import type { MapPosition } from '@/core/routers/route_arguments';
import { RouteNames } from '@/core/routers/route_names';
import { startPointOf } from './select_location_screen';
import {
  addressBar,
  DEFAULT_START,
  expectNear,
  fakeDevice,
  MONTMARTRE,
  MONTMARTRE_ADDRESS,
  pointBeside,
  settle,
  SOHO,
  SOHO_ADDRESS,
  tapMap,
} from '@/test/core/location_test_kit';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const BERLIN = { latitude: 52.52, longitude: 13.405 };

async function openPicker(
  latitude: string,
  longitude: string,
  geocoder = new InMemoryGeocoder([SOHO]),
) {
  const reports: [MapPosition, string][] = [];
  const app = await renderApp(<p>beneath</p>, {
    overrides: fakeDevice(undefined, geocoder).overrides,
  });
  void app.navigator.pushNamed(RouteNames.selectLocationPath, {
    address: 'Stored address',
    latitude,
    longitude,
    onLatLangChanged: (p: MapPosition, a: string) => reports.push([p, a]),
  });
  await screen.findByRole('heading', { name: 'Pick your location' });
  const back = () => app.user.click(screen.getByRole('button', { name: 'Back' }));
  return { ...app, geocoder, reports, back };
}

describe('SelectLocationScreen', () => {
  test('shows the given address until the start point has one, and reports nothing by itself', async () => {
    const geocoder = new InMemoryGeocoder([SOHO]);
    geocoder.hold();
    const { reports } = await openPicker('52.52', '13.405', geocoder);
    expect(addressBar()).toBe('Stored address');

    geocoder.releaseNext();
    await settle();
    expect(geocoder.requests).toEqual([[52.52, 13.405]]);
    expect(addressBar()).toBe(SOHO_ADDRESS);
    expect(reports).toEqual([]);
  });

  test.each([
    ['a stored place', '52.52', '13.405', BERLIN],
    ['no place ("0", "0")', '0', '0', DEFAULT_START],
  ])(
    'with %s the back arrow reports the start point and its address, and closes',
    async (_, lat, lng, start) => {
      const { reports, back } = await openPicker(lat, lng);
      await settle();
      await back();

      expect(reports).toEqual([[start, SOHO_ADDRESS]]);
      expect(screen.queryByRole('heading', { name: 'Pick your location' })).toBeNull();
      expect(screen.getByText('beneath')).toBeVisible();
    },
  );

  test('the camera goes to the start point and each tap is reported at once', async () => {
    const { reports, geocoder, back } = await openPicker('52.52', '13.405');
    await settle();
    geocoder.answerWith([MONTMARTRE]);
    tapMap(60, 20);
    await settle();

    expect(reports).toHaveLength(1);
    expectNear(reports[0]?.[0], pointBeside(BERLIN, 60, 20));
    expect(reports[0]?.[1]).toBe(MONTMARTRE_ADDRESS);

    await back();
    expect(reports[1]).toEqual(reports[0]);
  });

  test('two quick taps are each reported when their own lookup ends', async () => {
    const { reports, geocoder } = await openPicker('52.52', '13.405');
    await settle();
    geocoder.hold();
    tapMap(10, 0);
    geocoder.answerWith([MONTMARTRE]);
    tapMap(20, 0);
    await settle();
    expect(reports).toEqual([]);

    geocoder.releaseNext();
    await settle();
    geocoder.releaseNext();
    await settle();
    expect(reports.map(([, a]) => a)).toEqual([SOHO_ADDRESS, MONTMARTRE_ADDRESS]);
    expectNear(reports[1]?.[0], pointBeside(BERLIN, 20, 0));
  });

  test('a tap without an address is not reported, but the back arrow reports it with the old address', async () => {
    const { reports, geocoder, back, container } = await openPicker('52.52', '13.405');
    await settle();
    geocoder.answerWith(new Error('offline'));
    tapMap(-40, 0);
    await settle();
    expect(reports).toEqual([]);
    expect(container.ownerDocument.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1);

    await back();
    expectNear(reports[0]?.[0], pointBeside(BERLIN, -40, 0));
    expect(reports[0]?.[1]).toBe(SOHO_ADDRESS);
  });

  test("leaving by the system's back reports nothing", async () => {
    const { reports, navigator } = await openPicker('52.52', '13.405');
    await settle();
    navigator.pop();
    await settle();

    expect(reports).toEqual([]);
  });
});

describe('startPointOf', () => {
  test.each([
    ['52.52', '13.405', BERLIN],
    ['0', '0', DEFAULT_START],
    ['-33.9', '0', { latitude: -33.9, longitude: DEFAULT_START.longitude }],
    ['0.0', '-70.6', { latitude: DEFAULT_START.latitude, longitude: -70.6 }],
    // Text that isn't a number counts as no point.
    ['north', '', DEFAULT_START],
  ])('(%j, %j) starts at %j', (lat, lng, expected) => {
    expect(startPointOf(lat, lng)).toEqual(expected);
  });
});
