import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Gazetteer, type Place } from '../src/services/gazetteer';
import { ReverseGeocodingService } from '../src/services/reverse_geocoding_service';
import { startTestServer, type TestServer } from './support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const get = async (path: string) => {
  const res = await fetch(`${server.origin}/api/v1${path}`);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('reverse geocoding from the shipped gazetteer', () => {
  test.each([
    ['London', 51.5072, -0.1276, { city: 'London', country: 'United Kingdom', country_code: 'gb' }],
    ['Paris', 48.8566, 2.3522, { city: 'Paris', country: 'France', country_code: 'fr' }],
    ['Vienna', 48.2082, 16.3738, { city: 'Vienna', country: 'Austria', country_code: 'at' }],
  ])(
    'a tap in %s is named after its place and country, without a token',
    async (_, lat, lon, address) => {
      const { status, body } = await get(
        `/geocoding/reverse?format=jsonv2&lat=${lat}&lon=${lon}&addressdetails=1`,
      );
      expect(status).toBe(200);
      expect(body.address).toEqual(address);
    },
  );

  test('open sea has no address, in the shape a Nominatim service answers it', async () => {
    expect(await get('/geocoding/reverse?lat=30&lon=-45')).toEqual({
      status: 200,
      body: { error: 'Unable to geocode' },
    });
  });

  test.each([
    ['a latitude past the pole', '/geocoding/reverse?lat=91&lon=0'],
    ['no longitude', '/geocoding/reverse?lat=10'],
    ['a word for a number', '/geocoding/reverse?lat=north&lon=0'],
    ['too many labels', '/geocoding/places?south=0&west=0&north=1&east=1&limit=5000'],
  ])('%s is refused with a message', async (_, path) => {
    const { status, body } = await get(path);
    expect(status).toBe(422);
    expect(body.message).toEqual(expect.any(String));
  });

  test.each([
    ['a blank', '/geocoding/reverse?lat=%20&lon=0', 'lat'],
    ['an empty value', '/geocoding/reverse?lat=51.5&lon=', 'lon'],
    ['a hexadecimal number', '/geocoding/reverse?lat=0x10&lon=0', 'lat'],
    ['a number too large to be finite', '/geocoding/reverse?lat=1e400&lon=0', 'lat'],
    ['a repeated field', '/geocoding/reverse?lat=1&lat=2&lon=0', 'lat'],
    ['an exponent', '/geocoding/places?south=0&west=0&north=1e1&east=10', 'north'],
    ['a word', '/geocoding/places?south=0&west=Infinity&north=1&east=1', 'west'],
  ])('%s for a coordinate is refused under its field', async (_, path, field) => {
    const { status, body } = await get(path);
    expect(status).toBe(422);
    expect(body.errors).toEqual({ [field]: [`The ${field} field must be a decimal number.`] });
  });

  test('map labels are the largest places in view, largest first, across the antimeridian too', async () => {
    const uk = await get('/geocoding/places?south=49.9&west=-8.2&north=58.7&east=1.8&limit=3');
    const names = (uk.body.data as { name: string }[]).map((p) => p.name);
    expect(names).toHaveLength(3);
    expect(names[0]).toBe('London');

    const pacific = await get('/geocoding/places?south=-47&west=170&north=-34&east=-175&limit=1');
    expect(pacific.body.data).toEqual([expect.objectContaining({ name: 'Auckland' })]);
  });
});

describe('map labels from a large gazetteer', () => {
  // A grid of places with sizes in no order, more than the label tiers' smallest holds.
  const places: Place[] = Array.from({ length: 5000 }, (_, i) => ({
    name: `Place ${i}`,
    countryCode: 'AA',
    population: 1000 + ((i * 7919) % 5000) * 10,
    latitude: -60 + (i % 100) * 1.2,
    longitude: -170 + Math.floor(i / 100) * 6.8,
  }));
  const gazetteer = new Gazetteer(places);
  const largestByHand = (south: number, west: number, north: number, east: number, n: number) =>
    places
      .filter((p) => p.latitude >= south && p.latitude <= north)
      .filter((p) =>
        west <= east
          ? p.longitude >= west && p.longitude <= east
          : p.longitude >= west || p.longitude <= east,
      )
      .sort((a, b) => b.population - a.population)
      .slice(0, n)
      .map((p) => p.name);

  test.each([
    ['the whole world', -90, -180, 90, 180, 200],
    ['a continent', -20, -40, 30, 20, 120],
    ['a few places only', 0, 0, 3, 8, 120],
    ['a view across the antimeridian', -10, 150, 10, -150, 50],
    ['an empty view', 80, 0, 85, 10, 50],
  ])('%s gets the largest places in it, as a full search would', (_, s, w, n, e, limit) => {
    const bounds = { south: s, west: w, north: n, east: e };
    expect(gazetteer.largestIn(bounds, limit).map((p) => p.name)).toEqual(
      largestByHand(s, w, n, e, limit),
    );
  });
});

describe('asking for geocoding too often', () => {
  test('an address past its requests per minute is refused with 429, and other routes still answer', async () => {
    const own = await startTestServer({ env: { GEOCODING_RATE_LIMIT_MAX: '3' } });
    try {
      const statuses: number[] = [];
      let last: Response | undefined;
      for (let i = 0; i < 4; i += 1) {
        last = await fetch(`${own.origin}/api/v1/geocoding/places?south=0&west=0&north=1&east=1`);
        statuses.push(last.status);
      }
      expect(statuses).toEqual([200, 200, 200, 429]);
      expect(await last?.json()).toEqual({ message: 'Too many requests. Please try again later.' });
      expect((await fetch(`${own.origin}/api/v1/health`)).status).toBe(200);
    } finally {
      await own.close();
    }
  });
});

describe('naming a point near a border', () => {
  const place = (
    name: string,
    countryCode: string,
    latitude: number,
    longitude: number,
  ): Place => ({
    name,
    countryCode,
    population: 5000,
    latitude,
    longitude,
  });
  const gazetteer = new Gazetteer([
    place('Acrossborder', 'BB', 10, 10.01),
    place('Homeside', 'AA', 10, 10.2),
  ]);
  const service = (country?: { name: string; code: string }) =>
    new ReverseGeocodingService(
      () => Promise.resolve(gazetteer),
      () => Promise.resolve(() => country),
    );

  test('takes the nearest place of the country the point lies in', async () => {
    const answer = await service({ name: 'Aland', code: 'AA' }).reverse(10, 10);
    expect(answer).toMatchObject({
      address: { village: 'Homeside', country: 'Aland', country_code: 'aa' },
    });
  });

  test('just off a coast, takes the nearest place and names its country', async () => {
    const answer = await service(undefined).reverse(10, 10);
    expect(answer).toMatchObject({
      address: { village: 'Acrossborder', country: 'Barbados', country_code: 'bb' },
    });
  });
});
