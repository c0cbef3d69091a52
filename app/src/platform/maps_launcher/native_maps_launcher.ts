import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { AvailableMap, MapCoordinates, MapsLauncher } from './maps_launcher';

export type AppLauncherBridge = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/**
 * Hands a place to the phone's maps app through the platform's address opener. On Android
 * that is whichever app opens "geo:" addresses (the member's chosen maps app, or a chooser);
 * on iOS it is Apple Maps, which its own web address opens (and Safari, should Maps be gone).
 */
export class NativeMapsLauncher implements MapsLauncher {
  constructor(
    private readonly launcher: AppLauncherBridge,
    private readonly platform: 'android' | 'ios',
  ) {}

  async installedMaps(): Promise<AvailableMap[]> {
    if (this.platform === 'ios') return [this.map('Apple Maps', appleMapsUrl)];
    const { value } = await this.launcher.canOpenUrl({ url: 'geo:0,0' });
    return value ? [this.map('Maps', geoUrl)] : [];
  }

  private map(mapName: string, urlOf: (coords: MapCoordinates, title: string) => string) {
    return {
      mapName,
      showMarker: async (coords: MapCoordinates, title: string) => {
        await this.launcher.openUrl({ url: urlOf(coords, title) });
      },
    };
  }
}

/** A marked point labelled with the title, in the form Android's maps apps read. */
export function geoUrl({ latitude, longitude }: MapCoordinates, title: string): string {
  const point = `${latitude},${longitude}`;
  const label = title.trim() === '' ? '' : `(${encodeURIComponent(title)})`;
  return `geo:${point}?q=${point}${label}`;
}

export function appleMapsUrl({ latitude, longitude }: MapCoordinates, title: string): string {
  const query = title.trim() === '' ? '' : `&q=${encodeURIComponent(title)}`;
  return `https://maps.apple.com/?ll=${latitude},${longitude}${query}`;
}
