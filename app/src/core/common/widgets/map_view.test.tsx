import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderApp } from '@/test/render_app';
import type { MapPosition } from '@/core/routers/route_arguments';
import { expectNear, pointBeside, tapMap, ZOOM } from '@/test/core/location_test_kit';
import { MapView, type MapController, type MapMarker } from './map_view';

const LONDON = { latitude: 51.5072, longitude: 0.1276 };
const PARIS = { latitude: 48.8566, longitude: 2.3522 };

async function renderMap(markers: MapMarker[] = [], myLocation?: MapPosition) {
  const taps: MapPosition[] = [];
  let controller: MapController | undefined;
  const app = await renderApp(
    <div style={{ height: 400 }}>
      <MapView
        initialCameraPosition={{ target: LONDON, zoom: ZOOM }}
        markers={markers}
        onTap={(p) => taps.push(p)}
        onMapCreated={(c) => (controller = c)}
        myLocation={myLocation}
      />
    </div>,
  );
  return { ...app, taps, controller: () => controller };
}

describe('MapView', () => {
  test('without a tile service, the countries are drawn from shipped data', async () => {
    const { container } = await renderMap();
    await waitFor(() =>
      expect(container.querySelectorAll('.leaflet-overlay-pane path').length).toBeGreaterThan(100),
    );
  });

  test('a tap reports the tapped point', async () => {
    const { taps } = await renderMap();
    tapMap(120, -40);

    expect(taps).toHaveLength(1);
    expectNear(taps[0], pointBeside(LONDON, 120, -40));
  });

  test('the controller moves the camera', async () => {
    const { taps, controller } = await renderMap();
    act(() => controller()?.animateCamera({ target: PARIS, zoom: ZOOM }));
    tapMap(0, 0);

    expectNear(taps[0], pointBeside(PARIS, 0, 0));
  });

  test('pins sharing an id show once; a tap on a pin is a tap on the map', async () => {
    const { container, taps, user } = await renderMap([
      { id: 'locale', position: LONDON },
      { id: 'locale', position: PARIS },
      { id: 'other', position: LONDON },
    ]);
    const pins = container.querySelectorAll<HTMLElement>('img.leaflet-marker-icon');
    expect(pins).toHaveLength(2);
    expect(pins[0]?.getAttribute('src')).toMatch(/marker-icon\.png$/);

    await user.click(pins[0]);
    expect(taps).toHaveLength(1);
  });

  test('with the device position known, "My location" centres the map on it', async () => {
    const { taps, user } = await renderMap([], PARIS);
    await user.click(screen.getByRole('button', { name: 'My location' }));
    tapMap(0, 0);

    expectNear(taps[0], pointBeside(PARIS, 0, 0));
  });

  test('without it there is no such button', async () => {
    await renderMap();
    expect(screen.queryByRole('button', { name: 'My location' })).toBeNull();
  });
});
