import { useRef } from 'react';
import type { MapController } from '../map_view';

export interface MapReady {
  /** Hand to the map view's `onMapCreated`. */
  readonly onMapCreated: (controller: MapController) => void;
  /** Resolves once the map exists; camera moves asked for before then wait for it. */
  readonly whenReady: Promise<MapController>;
}

/** A one-shot handle on the map of a screen, kept across its redraws. */
export function useMapReady(): MapReady {
  const ref = useRef<MapReady | null>(null);
  if (ref.current === null) {
    let complete: (controller: MapController) => void = () => {};
    const whenReady = new Promise<MapController>((resolve) => (complete = resolve));
    ref.current = { onMapCreated: (controller) => complete(controller), whenReady };
  }
  return ref.current;
}
