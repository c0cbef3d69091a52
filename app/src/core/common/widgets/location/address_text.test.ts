/*
 * Checks the address line as a whole string for full, partial, blank and empty placemarks, so the
 * order of parts, the separators and the dropping of blanks are all held at once.
 */
import { expect, test } from 'vitest';
import { placemark } from '@/platform/geocoding/placemark';
import { addressText } from './address_text';

test.each([
  [
    'every part known',
    { subLocality: 'Soho', locality: 'London', postalCode: 'W1D 3QU', country: 'United Kingdom' },
    'Soho London W1D 3QU United Kingdom',
  ],
  ['a town and its country', { locality: 'Paris', country: 'France' }, 'Paris France'],
  ['a country alone', { country: 'France' }, 'France'],
  [
    'blanks around and inside parts',
    { locality: ' Le  Mans ', country: 'France ' },
    'Le Mans France',
  ],
  ['a part of blanks only', { subLocality: '  ', locality: 'Lyon' }, 'Lyon'],
  ['nothing known', {}, ''],
])('%s: %j reads %j', (_case, parts, text) => {
  // `addressText` trims every part without a null check, so absent parts must already be strings.
  expect(addressText(placemark(parts))).toBe(text);
});
