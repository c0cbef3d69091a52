import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { InMemoryLocationService } from '@/platform/location/in_memory_location_service';
import type { LocationPermissionStatus } from '@/platform/location/location_service';
import { renderApp } from '@/test/render_app';
import type { MapPosition } from '@/core/routers/route_arguments';
import { permissionProvider } from '../../provider/permission_provider';
import { LocationSection, type KnownPlace } from './location_section';
import {
  addressBar,
  DEFAULT_START,
  DEVICE,
  expectNear,
  fakeDevice,
  MONTMARTRE,
  MONTMARTRE_ADDRESS,
  pointBeside,
  settle,
  SOHO_ADDRESS,
  tapMap,
} from '@/test/core/location_test_kit';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

type Report = [MapPosition, string];

/** Where the pin is drawn. */
const pin = (container: HTMLElement) =>
  container.querySelector('img.leaflet-marker-icon')?.getAttribute('style');

function section(reports: Report[], place?: KnownPlace) {
  return (
    <div style={{ height: 400 }}>
      <LocationSection onLocationChanged={(p, a) => reports.push([p, a])} place={place} />
    </div>
  );
}

async function openSection(device = fakeDevice(), place?: KnownPlace) {
  const reports: Report[] = [];
  const app = await renderApp(section(reports, place), { overrides: device.overrides });
  await settle();
  return { ...app, ...device, reports };
}

describe('LocationSection at start', () => {
  test('first use: asks once, and when allowed centres on the device and reports its place', async () => {
    const { location, reports, providers, navigator } = await openSection();

    expect(location.requests).toBe(1);
    expect(location.positionRequests).toEqual(['high']);
    expect(reports).toEqual([[DEVICE, SOHO_ADDRESS]]);
    expect(addressBar()).toBe(SOHO_ADDRESS);
    // The status kept is the one found before asking.
    expect(providers.read(permissionProvider)).toBe('denied');

    tapMap();
    await settle();
    expectNear(reports[1]?.[0], pointBeside(DEVICE));

    // A later section in the same run finds the permission given and asks nothing.
    const later: Report[] = [];
    void navigator.push({ kind: 'page', build: () => section(later) });
    await settle();
    expect(location.requests).toBe(1);
    expect(later).toEqual([[DEVICE, SOHO_ADDRESS]]);
    expect(providers.read(permissionProvider)).toBe('granted');
  });

  test.each<{
    status: LocationPermissionStatus;
    answer?: LocationPermissionStatus;
    asked: number;
    settings: number;
    located: boolean;
  }>([
    { status: 'granted', asked: 0, settings: 0, located: true },
    { status: 'denied', answer: 'denied', asked: 1, settings: 0, located: false },
    { status: 'denied', answer: 'permanentlyDenied', asked: 1, settings: 1, located: false },
    { status: 'permanentlyDenied', asked: 0, settings: 1, located: false },
    { status: 'restricted', asked: 0, settings: 0, located: false },
    { status: 'limited', asked: 0, settings: 0, located: false },
  ])(
    'permission $status, answered $answer: asked $asked, settings opened $settings',
    async ({ status, answer, asked, settings, located }) => {
      const location = new InMemoryLocationService({ status, answer, position: DEVICE });
      const { reports, providers } = await openSection(fakeDevice(location));

      expect(location.requests).toBe(asked);
      expect(location.settingsOpened).toBe(settings);
      expect(reports).toEqual(located ? [[DEVICE, SOHO_ADDRESS]] : []);
      expect(addressBar()).toBe(located ? SOHO_ADDRESS : 'Location');
      expect(providers.read(permissionProvider)).toBe(status);
    },
  );

  test('refused for good: the settings page opens again at each new section', async () => {
    const location = new InMemoryLocationService({ status: 'permanentlyDenied' });
    const { navigator } = await openSection(fakeDevice(location));
    void navigator.push({ kind: 'page', build: () => section([]) });
    await settle();

    expect(location.settingsOpened).toBe(2);
  });

  test('no position to be had: the map stays at its start and nothing is reported', async () => {
    const location = new InMemoryLocationService({ status: 'granted', position: null });
    const { reports } = await openSection(fakeDevice(location));

    expect(reports).toEqual([]);
    expect(addressBar()).toBe('Location');
    tapMap();
    await settle();
    expectNear(reports[0]?.[0], pointBeside(DEFAULT_START));
  });
});

describe('LocationSection taps', () => {
  test('taps on spots of the same name move the pin each time', async () => {
    const { reports, container } = await openSection();
    const pins = [pin(container)];
    for (const dx of [60, -60]) {
      tapMap(dx, 0);
      await settle();
      pins.push(pin(container));
    }

    expect(reports.slice(1).map(([, a]) => a)).toEqual([SOHO_ADDRESS, SOHO_ADDRESS]);
    expect(new Set(pins).size).toBe(3);
  });

  test('each tap reports the tapped place; only the newest pin shows', async () => {
    const { reports, geocoder, container } = await openSection();
    geocoder.answerWith([MONTMARTRE]);
    tapMap(100, 50);
    tapMap(-30, 10);
    await settle();

    expect(reports.map(([, a]) => a)).toEqual([
      SOHO_ADDRESS,
      MONTMARTRE_ADDRESS,
      MONTMARTRE_ADDRESS,
    ]);
    expectNear(reports[1]?.[0], pointBeside(DEVICE, 100, 50));
    expectNear(reports[2]?.[0], pointBeside(DEVICE, -30, 10));
    expect(addressBar()).toBe(MONTMARTRE_ADDRESS);
    expect(container.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1);
  });

  test.each([
    ['fails', new Error('offline')],
    ['finds no address', []],
  ])('a tap whose lookup %s reports nothing and keeps the address', async (_, answer) => {
    const { reports, geocoder } = await openSection();
    geocoder.answerWith(answer);
    tapMap(40, 40);
    await settle();

    expect(reports).toHaveLength(1);
    expect(addressBar()).toBe(SOHO_ADDRESS);
  });
});

describe('LocationSection on a given place', () => {
  const STORED: KnownPlace = {
    position: { latitude: 52.52, longitude: 13.405 },
    address: 'Mitte Berlin 10117 Germany',
  };

  test('opens on it and reports it; the device only shows as a dot; a tap moves it', async () => {
    const { reports, container } = await openSection(fakeDevice(), STORED);

    expect(reports).toEqual([[STORED.position, STORED.address]]);
    expect(addressBar()).toBe(STORED.address);
    expect(container.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'My location' })).toBeVisible();

    tapMap(25, 25);
    await settle();
    expect(reports).toHaveLength(2);
    expectNear(reports[1]?.[0], pointBeside(STORED.position, 25, 25));
    expect(addressBar()).toBe(SOHO_ADDRESS);
  });

  test('one without an address is named by a lookup', async () => {
    const { reports } = await openSection(fakeDevice(), { ...STORED, address: '' });

    expect(reports).toEqual([[STORED.position, SOHO_ADDRESS]]);
    expect(addressBar()).toBe(SOHO_ADDRESS);
  });
});
