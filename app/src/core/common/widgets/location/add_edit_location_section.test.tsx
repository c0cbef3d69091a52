import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { InMemoryLocationService } from '@/platform/location/in_memory_location_service';
import { InMemoryMapsLauncher } from '@/platform/maps_launcher/in_memory_maps_launcher';
import { mapsLauncherProvider } from '@/platform/maps_launcher/maps_launcher_provider';
import { renderApp } from '@/test/render_app';
import type { MapPosition } from '@/core/routers/route_arguments';
import { AddEditLocationSection } from './add_edit_location_section';
import {
  addressBar,
  DEVICE,
  expectNear,
  fakeDevice,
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

const STORED = { latitude: 52.52, longitude: 13.405 };
const STORED_ADDRESS = 'Mitte Berlin 10117 Germany';

async function renderRow(
  editable: boolean,
  options: { maps?: InMemoryMapsLauncher; location?: InMemoryLocationService } = {},
) {
  const maps = options.maps ?? new InMemoryMapsLauncher();
  const device = fakeDevice(
    options.location ?? new InMemoryLocationService({ status: 'granted', position: DEVICE }),
  );
  const changes: [MapPosition, string][] = [];
  const app = await renderApp(
    <AddEditLocationSection
      editable={editable}
      address={STORED_ADDRESS}
      position={STORED}
      onLocationChanged={(p, a) => changes.push([p, a])}
    />,
    { overrides: [...device.overrides, mapsLauncherProvider.overrideWithValue(maps)] },
  );
  const press = (name: string) => app.user.click(screen.getByRole('button', { name }));
  const dialog = () => screen.queryByRole('dialog');
  return { ...app, ...device, maps, changes, press, dialog };
}

describe('AddEditLocationSection read-only', () => {
  test('shows the address without "Edit"; "View Map" hands the place to the first maps app', async () => {
    const maps = new InMemoryMapsLauncher(['First maps', 'Other maps']);
    const { press, changes } = await renderRow(false, { maps });
    expect(
      within(screen.getByRole('region', { name: 'Location' })).getByText(STORED_ADDRESS),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();

    await press('View Map');
    expect(maps.shown).toEqual([{ mapName: 'First maps', coords: STORED, title: STORED_ADDRESS }]);
    expect(changes).toEqual([]);
  });

  test('without a maps app "View Map" shows nothing', async () => {
    const { press, dialog } = await renderRow(false, { maps: new InMemoryMapsLauncher([]) });
    await press('View Map');
    await settle();
    expect(dialog()).toBeNull();
  });
});

describe('AddEditLocationSection editable', () => {
  test.each([
    { when: 'the device place was found', hold: false },
    { when: 'nothing was found yet', hold: true },
  ])('"Edit" then "Approve" at once, when $when, hands the stored place back', async ({ hold }) => {
    const location = new InMemoryLocationService({ status: 'granted', position: DEVICE });
    if (hold) location.holdPosition();
    const { press, changes, dialog } = await renderRow(true, { location });
    await press('Edit');
    expect(within(dialog() as HTMLElement).getByText('Choose location')).toBeVisible();
    await settle();
    expect(addressBar()).toBe(STORED_ADDRESS);
    await press('Approve');

    expect(changes).toEqual([[STORED, STORED_ADDRESS]]);
    expect(dialog()).toBeNull();
  });

  test('"Edit", a tap, then "Approve" hands the tapped place over', async () => {
    const { press, changes } = await renderRow(true);
    await press('Edit');
    await settle();
    tapMap(30, 30);
    await settle();
    await press('Approve');

    expect(changes).toHaveLength(1);
    expectNear(changes[0]?.[0], pointBeside(STORED, 30, 30));
    expect(changes[0]?.[1]).toBe(SOHO_ADDRESS);
  });

  test('a tap outside leaves the dialog open', async () => {
    const { press, user, dialog } = await renderRow(true);
    await press('Edit');
    await user.click(screen.getAllByTestId('modal-barrier').at(-1) as HTMLElement);
    expect(dialog()).not.toBeNull();
  });

  test('"View Map" opens the map for looking only: approving a tapped place changes nothing', async () => {
    const { press, changes, dialog } = await renderRow(true);
    await press('View Map');
    await settle();
    tapMap(30, 30);
    await settle();
    await press('Approve');

    expect(changes).toEqual([]);
    expect(dialog()).toBeNull();
  });
});
