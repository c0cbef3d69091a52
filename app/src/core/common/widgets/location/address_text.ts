import type { Placemark } from '@/platform/geocoding/placemark';

/**
 * The address line of a placemark: its sub-locality, locality, postal code and country, one
 * blank apart. Parts the geocoder doesn't know are left out, and blanks around a part go.
 */
export function addressText(placemark: Placemark): string {
  return [placemark.subLocality, placemark.locality, placemark.postalCode, placemark.country]
    .map((part) => part.trim().replace(/\s+/g, ' '))
    .filter((part) => part !== '')
    .join(' ');
}
