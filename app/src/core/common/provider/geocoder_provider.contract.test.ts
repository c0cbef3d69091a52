import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '@/test/contract/server_support';
import { placemark } from '@/platform/geocoding/placemark';
import { contractContainer } from '@/test/contract/contract_container';
import { addressText } from '../widgets/location/address_text';
import { geocoderEndpoint, geocoderProvider } from './geocoder_provider';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

test('with no geocoder setting, the app names a tapped place through its own server', async () => {
  const { container } = await contractContainer(server.origin);
  const geocoder = container.read(geocoderProvider);

  const [london] = await geocoder.placemarkFromCoordinates(51.5072, -0.1276);
  expect(london).toEqual(
    placemark({
      name: 'London',
      locality: 'London',
      country: 'United Kingdom',
      isoCountryCode: 'GB',
    }),
  );
  expect(addressText(london ?? placemark())).toBe('London United Kingdom');
  expect(await geocoder.placemarkFromCoordinates(30, -45)).toEqual([]);
});

test('a geocoder setting points the app elsewhere', () => {
  expect(geocoderEndpoint('http://api.test', '')).toBe('http://api.test/api/v1/geocoding/reverse');
  expect(geocoderEndpoint('http://api.test', ' https://geo.test/reverse ')).toBe(
    'https://geo.test/reverse',
  );
});
