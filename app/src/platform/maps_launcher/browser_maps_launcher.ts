import type { AvailableMap, MapCoordinates, MapsLauncher } from './maps_launcher';

type OpenWindow = (url: string, target: string, features: string) => unknown;

const ZOOM = 15;

/** The web map a place opens in: a marked point, centred. It shows no title of its own. */
export function webMapUrl({ latitude, longitude }: MapCoordinates): string {
  const lat = String(latitude);
  const lon = String(longitude);
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=${ZOOM}/${lat}/${lon}`;
}

/**
 * In a browser the one "maps app" is a web map in a new window. It is opened without a link
 * back, so the map page can't steer the app's window.
 */
export class BrowserMapsLauncher implements MapsLauncher {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) =>
      globalThis.open(url, target, features),
  ) {}

  installedMaps(): Promise<AvailableMap[]> {
    const open = this.openWindow;
    return Promise.resolve([
      {
        mapName: 'Web map',
        showMarker: (coords) => {
          open(webMapUrl(coords), '_blank', 'noopener,noreferrer');
          return Promise.resolve();
        },
      },
    ]);
  }
}
