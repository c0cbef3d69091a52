import { describe, expect, test } from 'vitest';
import { GeocoderDecodingError, NominatimGeocoder } from './nominatim_geocoder';
import { placemark } from './placemark';

function service(reply: () => Response | Promise<Response>) {
  const asked: { url: string; init?: RequestInit }[] = [];
  const geocoder = new NominatimGeocoder('https://geo.test/reverse?key=k', (url, init) => {
    asked.push({ url, init });
    return Promise.resolve(reply());
  });
  return { geocoder, asked };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('NominatimGeocoder', () => {
  test('asks the endpoint for the point, keeping its own query, without credentials', async () => {
    const { geocoder, asked } = service(() => json({ error: 'Unable to geocode' }));
    await geocoder.placemarkFromCoordinates(51.5072, -0.1276);

    const url = new URL(asked[0]?.url ?? '');
    expect(url.origin + url.pathname).toBe('https://geo.test/reverse');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: 'k',
      format: 'jsonv2',
      lat: '51.5072',
      lon: '-0.1276',
      addressdetails: '1',
    });
    expect(asked[0]?.init?.credentials).toBe('omit');
  });

  test('writes a point near zero as a plain decimal, which any service reads', async () => {
    const { geocoder, asked } = service(() => json({ error: 'Unable to geocode' }));
    await geocoder.placemarkFromCoordinates(1e-7, -2.5e-8);
    const url = new URL(asked[0]?.url ?? '');
    expect([url.searchParams.get('lat'), url.searchParams.get('lon')]).toEqual([
      '0.0000001',
      '0.0000000',
    ]);
  });

  test.each([
    {
      what: 'a city address',
      address: {
        house_number: '10',
        road: 'Downing Street',
        suburb: 'Westminster',
        city: 'London',
        county: 'Greater London',
        state: 'England',
        postcode: 'SW1A 2AA',
        country: 'United Kingdom',
        country_code: 'gb',
      },
      expected: {
        street: '10 Downing Street',
        subLocality: 'Westminster',
        locality: 'London',
        subAdministrativeArea: 'Greater London',
        administrativeArea: 'England',
        postalCode: 'SW1A 2AA',
        country: 'United Kingdom',
        isoCountryCode: 'GB',
      },
    },
    {
      what: 'a village without district or postcode',
      address: { village: 'Hallstatt', suburb: null, country: 'Österreich' },
      expected: { locality: 'Hallstatt', subLocality: '', postalCode: '', country: 'Österreich' },
    },
    {
      what: 'an answer without address details',
      address: undefined,
      expected: {},
    },
  ])('$what gives one placemark', async ({ address, expected }) => {
    const { geocoder } = service(() => json({ name: '', address }));
    expect(await geocoder.placemarkFromCoordinates(1, 2)).toEqual([placemark(expected)]);
  });

  test('no endpoint set, or a point without address: no placemark, and nothing is asked', async () => {
    let asked = 0;
    const unset = new NominatimGeocoder('', () => {
      asked += 1;
      return Promise.resolve(json({}));
    });
    expect(await unset.placemarkFromCoordinates(1, 2)).toEqual([]);
    expect(asked).toBe(0);

    const { geocoder } = service(() => json({ error: 'Unable to geocode' }));
    expect(await geocoder.placemarkFromCoordinates(0, -160)).toEqual([]);
  });

  test.each([
    ['a failed answer', () => json({ error: 'busy' }, 503), Error],
    ['a wrongly typed part', () => json({ address: { city: 42 } }), GeocoderDecodingError],
    ['an answer that is not an object', () => json([]), GeocoderDecodingError],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), TypeError],
  ])('%s rejects', async (_, reply, kind) => {
    const { geocoder } = service(reply);
    await expect(geocoder.placemarkFromCoordinates(1, 2)).rejects.toBeInstanceOf(kind);
  });
});
