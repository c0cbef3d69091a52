import type { FeatureCollection } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import countries from 'world-atlas/countries-50m.json';

/**
 * The countries of Natural Earth (1:50 million) as GeoJSON. Kept in a module of its own so the
 * map imports it on demand, outside the first screen's bundle.
 */
export function countryShapes(): FeatureCollection {
  const topology = countries as unknown as Topology<{ countries: GeometryCollection }>;
  return feature(topology, topology.objects.countries);
}
