/** A point to hand over, in decimal degrees. */
export interface MapCoordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** A maps app that the device can hand a place to. */
export interface AvailableMap {
  readonly mapName: string;
  /** Opens the app with a marker at the point, titled where the app shows titles. */
  showMarker(coords: MapCoordinates, title: string): Promise<void>;
}

/** Finds the maps apps of the device. */
export interface MapsLauncher {
  /** The installed maps apps, the preferred first; empty when there is none. */
  installedMaps(): Promise<AvailableMap[]>;
}
