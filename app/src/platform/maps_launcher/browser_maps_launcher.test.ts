import { expect, test } from 'vitest';
import { BrowserMapsLauncher } from './browser_maps_launcher';

test('the browser hands a place to a web map in a new window without a link back', async () => {
  const opened: [string, string, string][] = [];
  const launcher = new BrowserMapsLauncher((...args) => opened.push(args));

  const [map, ...others] = await launcher.installedMaps();
  await map?.showMarker({ latitude: 51.5072, longitude: -0.1276 }, 'London');

  expect(others).toEqual([]);
  expect(opened).toEqual([
    [
      'https://www.openstreetmap.org/?mlat=51.5072&mlon=-0.1276#map=15/51.5072/-0.1276',
      '_blank',
      'noopener,noreferrer',
    ],
  ]);
});
