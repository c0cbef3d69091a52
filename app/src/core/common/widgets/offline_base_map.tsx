import L from 'leaflet';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import { useRead } from '@/platform/provider';
import { apiOriginProvider } from '@/core/network/api_origin_provider';
import { decimalText } from '@/platform/geocoding/decimal_text';
import './offline_base_map.css';
import { fittingLabels } from './place_labels';

export const SEA_COLOR = '#aad3df';
const LAND_COLOR = '#f2efe9';
const BORDER_COLOR = '#a6a6a6';

/** Labels asked of the server per view (it gives at most 200); the ones that fit are drawn. */
const LABEL_CANDIDATES = 120;

interface PlaceJson {
  name: string;
  latitude: number;
  longitude: number;
}

/**
 * A base map that needs no tile service: the countries from data shipped with the app, and the
 * names of the largest places in view from the server's gazetteer, as many as fit.
 */
export function OfflineBaseMap() {
  const map = useMap();
  const apiOrigin = useRead(apiOriginProvider);

  useEffect(() => {
    let disposed = false;
    let countries: L.GeoJSON | undefined;
    // The shapes are large: they load with the first map shown, not with the app.
    import('./country_shapes')
      .then(({ countryShapes }) => {
        if (disposed) return;
        countries = L.geoJSON(countryShapes(), {
          interactive: false,
          style: { color: BORDER_COLOR, weight: 1, fillColor: LAND_COLOR, fillOpacity: 1 },
        }).addTo(map);
        countries.bringToBack();
      })
      .catch((error: unknown) => console.debug('base map', error));
    // Shapes laid out while the map was hidden (a step not yet shown) are drawn for no view;
    // once the map has its size they are laid out again.
    const relayout = () => {
      if (countries !== undefined) map.fire('viewreset');
    };
    map.on('resize', relayout);
    return () => {
      disposed = true;
      map.off('resize', relayout);
      countries?.remove();
    };
  }, [map]);

  useEffect(() => {
    const pane = map.getPane('placeLabels') ?? map.createPane('placeLabels');
    // Above the land, below the pins.
    pane.style.zIndex = '450';
    pane.style.pointerEvents = 'none';
    const labels = L.layerGroup().addTo(map);
    let request: AbortController | undefined;

    const update = () => {
      request?.abort();
      const size = map.getSize();
      if (size.x === 0 || size.y === 0) return;
      const controller = new AbortController();
      request = controller;
      const query = new URLSearchParams({
        ...viewQuery(map.getBounds()),
        limit: String(LABEL_CANDIDATES),
      });
      fetch(`${apiOrigin}/api/v1/geocoding/places?${query.toString()}`, {
        signal: controller.signal,
        credentials: 'omit',
      })
        .then((res) => (res.ok ? (res.json() as Promise<{ data: PlaceJson[] }>) : { data: [] }))
        .then(({ data }) => {
          if (controller.signal.aborted) return;
          labels.clearLayers();
          const candidates = data.map((place) => {
            const point = map.latLngToContainerPoint([place.latitude, place.longitude]);
            return { ...place, x: point.x, y: point.y };
          });
          for (const place of fittingLabels(candidates)) {
            L.marker([place.latitude, place.longitude], {
              pane: 'placeLabels',
              interactive: false,
              keyboard: false,
              icon: L.divIcon({
                className: 'place-label',
                html: `<span>${escapeHtml(place.name)}</span>`,
                iconSize: undefined,
              }),
            }).addTo(labels);
          }
        })
        .catch((error: unknown) => {
          if (!controller.signal.aborted) console.debug('place labels', error);
        });
    };

    update();
    // A map laid out while hidden (a step not yet shown) has no size to fill until it resizes.
    map.on('moveend resize', update);
    return () => {
      map.off('moveend resize', update);
      request?.abort();
      labels.remove();
    };
  }, [map, apiOrigin]);

  return null;
}

/** The view as the server's bounds: latitudes clamped, longitudes wrapped into one turn. */
function viewQuery(bounds: L.LatLngBounds): Record<string, string> {
  const south = Math.max(-90, bounds.getSouth());
  const north = Math.min(90, bounds.getNorth());
  const wholeWorld = bounds.getEast() - bounds.getWest() >= 360;
  const wrap = (lng: number) => L.Util.wrapNum(lng, [-180, 180], true);
  return {
    south: decimalText(south),
    north: decimalText(north),
    west: decimalText(wholeWorld ? -180 : wrap(bounds.getWest())),
    east: decimalText(wholeWorld ? 180 : wrap(bounds.getEast())),
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
