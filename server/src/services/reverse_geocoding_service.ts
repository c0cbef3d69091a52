import type { Gazetteer, Place } from './gazetteer';

/** A reverse answer in the shape of a Nominatim "jsonv2" reply, as the app's geocoder reads it. */
export type ReverseAnswer =
  | { error: string }
  | {
      name: string;
      display_name: string;
      lat: string;
      lon: string;
      address: Record<string, string>;
    };

/** The country a point lies in: its English name and ISO 3166-1 alpha-2 code. */
export interface Country {
  readonly name: string;
  readonly code: string;
}

export type CountryFinder = (latitude: number, longitude: number) => Country | undefined;

/** How far a tap may lie from a settlement and still be named after it. */
const NEAREST_PLACE_KM = 100;
/** At sea, only a tap close to a coastal settlement is named after it. */
const OFFSHORE_PLACE_KM = 25;

/** Names a point after its nearest settlement and the country it lies in. */
export class ReverseGeocodingService {
  constructor(
    private readonly gazetteer: () => Promise<Gazetteer>,
    private readonly countries: () => Promise<CountryFinder>,
  ) {}

  async reverse(latitude: number, longitude: number): Promise<ReverseAnswer> {
    const [gazetteer, countryAt] = await Promise.all([this.gazetteer(), this.countries()]);
    const country = countryAt(latitude, longitude);
    // Across a border the nearest town can be a neighbour's; the point's own country wins.
    const place =
      country === undefined
        ? gazetteer.nearest(latitude, longitude, OFFSHORE_PLACE_KM)
        : gazetteer.nearest(latitude, longitude, NEAREST_PLACE_KM, country.code);
    if (place === undefined && country === undefined) return { error: 'Unable to geocode' };

    const address: Record<string, string> = {};
    if (place !== undefined) address[settlementKind(place)] = place.name;
    const code = country?.code ?? place?.countryCode ?? '';
    const countryName = country?.name ?? (code === '' ? '' : countryNameOf(code));
    if (countryName !== '') address.country = countryName;
    if (code !== '') address.country_code = code.toLowerCase();
    return {
      name: place?.name ?? countryName,
      display_name: [place?.name, countryName]
        .filter((p) => p !== undefined && p !== '')
        .join(', '),
      lat: String(latitude),
      lon: String(longitude),
      address,
    };
  }
}

/** The member Nominatim would file a settlement of this size under. */
function settlementKind(place: Place): 'city' | 'town' | 'village' {
  if (place.population >= 100_000) return 'city';
  if (place.population >= 10_000) return 'town';
  return 'village';
}

const regionNames = new Intl.DisplayNames(['en'], { type: 'region' });

function countryNameOf(code: string): string {
  try {
    return regionNames.of(code) ?? code;
  } catch {
    return code;
  }
}
