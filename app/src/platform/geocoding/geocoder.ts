import type { Placemark } from './placemark';

/** Turns a point into addresses. */
export interface Geocoder {
  /**
   * The addresses of a point, best first; empty when there is none (or no service is set).
   * Rejects when the service can't be reached or answers something unreadable.
   */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}
