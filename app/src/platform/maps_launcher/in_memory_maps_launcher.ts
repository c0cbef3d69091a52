import type { AvailableMap, MapCoordinates, MapsLauncher } from './maps_launcher';

export interface ShownMarker {
  mapName: string;
  coords: MapCoordinates;
  title: string;
}

/** A device with the maps apps a test names (one by default); it records what each showed. */
export class InMemoryMapsLauncher implements MapsLauncher {
  readonly shown: ShownMarker[] = [];
  private readonly names: readonly string[];

  constructor(mapNames: readonly string[] = ['Test maps']) {
    this.names = mapNames;
  }

  installedMaps(): Promise<AvailableMap[]> {
    return Promise.resolve(
      this.names.map((mapName) => ({
        mapName,
        showMarker: (coords: MapCoordinates, title: string) => {
          this.shown.push({ mapName, coords, title });
          return Promise.resolve();
        },
      })),
    );
  }
}
