import type { FastifyPluginAsync } from 'fastify';
import { decimalQuery } from '../http/decimal_query';
import { shippedCountryBorders } from '../services/country_borders';
import { shippedGazetteer } from '../services/gazetteer';
import { ReverseGeocodingService } from '../services/reverse_geocoding_service';

const latitude = { type: 'number', minimum: -90, maximum: 90 } as const;
const longitude = { type: 'number', minimum: -180, maximum: 180 } as const;

/** The most labels one view of the map asks for. */
const MAX_PLACES = 200;

/**
 * Place names from the gazetteer shipped with the server, so a fresh install names the places a
 * member taps without an outside service. Public: the gazetteer holds no member data.
 */
export const geocodingRoutes: FastifyPluginAsync = async (app) => {
  const geocoder = new ReverseGeocodingService(shippedGazetteer, shippedCountryBorders);
  // Public and answered from memory, but still work: an address gets its share per minute.
  const config = {
    public: true,
    rateLimit: { max: app.ctx.settings.geocodingRateLimitMax, timeWindow: 60_000 },
  };

  // Speaks the reverse query and answer of a Nominatim-style service, so the app reads either.
  app.get<{ Querystring: { lat: number; lon: number } }>(
    '/geocoding/reverse',
    {
      config,
      preValidation: decimalQuery(['lat', 'lon']),
      schema: {
        querystring: {
          type: 'object',
          required: ['lat', 'lon'],
          properties: { lat: latitude, lon: longitude },
        },
      },
    },
    async (request) => geocoder.reverse(request.query.lat, request.query.lon),
  );

  // The labels of the offline base map: the largest places in view.
  app.get<{
    Querystring: { south: number; west: number; north: number; east: number; limit: number };
  }>(
    '/geocoding/places',
    {
      config,
      preValidation: decimalQuery(['south', 'west', 'north', 'east']),
      schema: {
        querystring: {
          type: 'object',
          required: ['south', 'west', 'north', 'east'],
          properties: {
            south: latitude,
            west: longitude,
            north: latitude,
            east: longitude,
            limit: { type: 'integer', minimum: 1, maximum: MAX_PLACES, default: 50 },
          },
        },
      },
    },
    async (request) => {
      const { limit, ...bounds } = request.query;
      const places = (await shippedGazetteer()).largestIn(bounds, limit);
      return {
        data: places.map((p) => ({
          name: p.name,
          latitude: p.latitude,
          longitude: p.longitude,
          population: p.population,
        })),
      };
    },
  );
};
