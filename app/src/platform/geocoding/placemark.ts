/** One address that reverse geocoding found for a point; a part it doesn't know is empty. */
export interface Placemark {
  readonly name: string;
  readonly street: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly subAdministrativeArea: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
  readonly isoCountryCode: string;
}

/** A placemark of the given parts, the others empty. */
export function placemark(parts: Partial<Placemark> = {}): Placemark {
  return {
    name: '',
    street: '',
    subLocality: '',
    locality: '',
    subAdministrativeArea: '',
    administrativeArea: '',
    postalCode: '',
    country: '',
    isoCountryCode: '',
    ...parts,
  };
}
