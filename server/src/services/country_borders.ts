import type { CountryFinder } from './reverse_geocoding_service';

let shipped: Promise<CountryFinder> | undefined;

/**
 * The country of a point from the borders of `@rapideditor/country-coder`, read on first use.
 * Its territories (an overseas island, say) count as countries of their own, as on a map.
 */
export function shippedCountryBorders(): Promise<CountryFinder> {
  shipped ??= import('@rapideditor/country-coder').then((coder) => (latitude, longitude) => {
    const feature = coder.feature([longitude, latitude], { level: 'territory' });
    const code = feature?.properties.iso1A2;
    return feature && code ? { name: feature.properties.nameEn, code } : undefined;
  });
  return shipped;
}
