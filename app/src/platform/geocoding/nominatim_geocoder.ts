import { decimalText } from './decimal_text';
import type { Geocoder } from './geocoder';
import { placemark, type Placemark } from './placemark';

export type FetchFunction = (url: string, init?: RequestInit) => Promise<Response>;

/** An answer of the reverse endpoint that isn't the documented shape. */
export class GeocoderDecodingError extends Error {}

/**
 * Reverse geocoding through a Nominatim-style "reverse" endpoint. The address is asked of a
 * service of our own choosing, not our API, so the request carries none of the member's
 * credentials. Without an endpoint there is nothing to ask and no address is found.
 */
export class NominatimGeocoder implements Geocoder {
  constructor(
    private readonly endpoint: string | undefined,
    private readonly fetchFn: FetchFunction = (url, init) => globalThis.fetch(url, init),
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!this.endpoint) return [];
    const url = new URL(this.endpoint, globalThis.location?.href);
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('lat', decimalText(latitude));
    url.searchParams.set('lon', decimalText(longitude));
    url.searchParams.set('addressdetails', '1');
    const response = await this.fetchFn(url.toString(), {
      headers: { Accept: 'application/json' },
      credentials: 'omit',
    });
    if (!response.ok) throw new Error(`reverse geocoding answered ${response.status}`);
    return decodeReverseAnswer(await response.json());
  }
}

// Nominatim names the same level differently by country and settlement size; the first
// present wins.
const SUB_LOCALITY = ['suburb', 'city_district', 'borough', 'quarter', 'neighbourhood'];
const LOCALITY = ['city', 'town', 'village', 'municipality', 'hamlet'];

/** The placemarks of one reverse answer: one, or none where the service found no address. */
export function decodeReverseAnswer(json: unknown): Placemark[] {
  const answer = asRecord(json, 'the answer');
  if ('error' in answer) return [];
  const address = answer.address === undefined ? {} : asRecord(answer.address, '"address"');
  const part = (names: readonly string[]): string => {
    for (const name of names) {
      const value = text(address, name);
      if (value !== '') return value;
    }
    return '';
  };
  const houseNumber = text(address, 'house_number');
  const road = text(address, 'road');
  return [
    placemark({
      name: text(answer, 'name'),
      street: [houseNumber, road].filter((p) => p !== '').join(' '),
      subLocality: part(SUB_LOCALITY),
      locality: part(LOCALITY),
      subAdministrativeArea: text(address, 'county'),
      administrativeArea: text(address, 'state'),
      postalCode: text(address, 'postcode'),
      country: text(address, 'country'),
      isoCountryCode: text(address, 'country_code').toUpperCase(),
    }),
  ];
}

function asRecord(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new GeocoderDecodingError(`${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

/** An absent or null member is an unknown part; any other non-text is a broken answer. */
function text(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new GeocoderDecodingError(`"${key}" is not a text`);
  return value;
}
