import type { Placemark } from '@/platform/geocoding/placemark';

/**
 * The address line of a placemark. Parts the geocoder doesn't know stay empty rather than
 * being dropped, so the blanks between them may double: owners compare and store the text
 * exactly as it is built here.
 */
export function addressText(placemark: Placemark): string {
  return [placemark.subLocality, placemark.locality, placemark.postalCode, placemark.country].join(
    ' ',
  );
}
