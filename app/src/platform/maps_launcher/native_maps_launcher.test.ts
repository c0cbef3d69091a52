import { describe, expect, test, vi } from 'vitest';
import { NativeMapsLauncher, type AppLauncherBridge } from './native_maps_launcher';

function launcher(canOpen: boolean) {
  const plugin = {
    canOpenUrl: vi.fn((_options: { url: string }) => Promise.resolve({ value: canOpen })),
    openUrl: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })),
  } satisfies AppLauncherBridge;
  return plugin;
}

const london = { latitude: 51.5072, longitude: -0.1276 };

describe('NativeMapsLauncher', () => {
  test.each([
    {
      platform: 'android',
      canOpen: true,
      maps: ['Maps'],
      opened: 'geo:51.5072,-0.1276?q=51.5072,-0.1276(Hyde%20Park%20%26%20Co)',
    },
    { platform: 'android', canOpen: false, maps: [], opened: null },
    {
      platform: 'ios',
      canOpen: false,
      maps: ['Apple Maps'],
      opened: 'https://maps.apple.com/?ll=51.5072,-0.1276&q=Hyde%20Park%20%26%20Co',
    },
  ] as const)(
    'on $platform with a maps app $canOpen the place opens $opened',
    async ({ platform, canOpen, maps, opened }) => {
      const plugin = launcher(canOpen);

      const installed = await new NativeMapsLauncher(plugin, platform).installedMaps();
      await installed[0]?.showMarker(london, 'Hyde Park & Co');

      expect(installed.map((map) => map.mapName)).toEqual(maps);
      expect(plugin.openUrl.mock.calls).toEqual(opened === null ? [] : [[{ url: opened }]]);
    },
  );

  test('a place without a title opens as a bare point', async () => {
    const plugin = launcher(true);
    const [map] = await new NativeMapsLauncher(plugin, 'android').installedMaps();

    await map?.showMarker(london, ' ');

    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'geo:51.5072,-0.1276?q=51.5072,-0.1276' });
  });
});
