import MyLocationIcon from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import L from 'leaflet';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import 'leaflet/dist/leaflet.css';
import './map_view.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  CircleMarker,
  MapContainer,
  Marker,
  TileLayer,
  useMap,
  useMapEvents,
  ZoomControl,
} from 'react-leaflet';
import type { MapPosition } from '@/core/routers/route_arguments';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { OfflineBaseMap, SEA_COLOR } from './offline_base_map';

// Leaflet finds its default pin by a CSS-relative path, which a bundled build breaks; the
// bundler's own URLs for the pictures are set once, for every marker of the app.
L.Marker.prototype.options.icon = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

/** Where the camera looks. */
export interface CameraPosition {
  readonly target: MapPosition;
  readonly zoom: number;
}

/** A pin on the map; of several with the same id only the last one shows. */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPosition;
}

/** What an owner may do with the map once it exists. */
export interface MapController {
  /** Moves the camera there, animated where the device can. */
  animateCamera(camera: CameraPosition): void;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  /** A tap on the map (a pin doesn't take taps of its own). */
  onTap?: (position: MapPosition) => void;
  /** Called once, when the map can take camera moves. */
  onMapCreated?: (controller: MapController) => void;
  /** The device's own position: shown as a dot, with a button that centres the map on it. */
  myLocation?: MapPosition;
}

const tileUrlSetting: unknown = import.meta.env.VITE_MAP_TILE_URL;
const TILE_URL = typeof tileUrlSetting === 'string' ? tileUrlSetting.trim() : '';

const toLatLng = (p: MapPosition): L.LatLngTuple => [p.latitude, p.longitude];

/**
 * The app's map: pins, taps and camera moves. Tiles come from `VITE_MAP_TILE_URL`; without it
 * the map draws its own base map, so a fresh install shows where a member taps.
 */
export function MapView({
  initialCameraPosition,
  markers,
  onTap,
  onMapCreated,
  myLocation,
}: MapViewProps) {
  // Pins are keyed by id, as a map keeps them: a later one replaces an earlier one.
  const shown = useMemo(() => [...new Map(markers.map((m) => [m.id, m])).values()], [markers]);
  const [map, setMap] = useState<L.Map | null>(null);
  const zoom = initialCameraPosition.zoom;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapContainer
        ref={setMap}
        center={toLatLng(initialCameraPosition.target)}
        zoom={zoom}
        zoomControl={false}
        style={{
          width: '100%',
          height: '100%',
          backgroundColor: TILE_URL === '' ? SEA_COLOR : toCss(AppColors.ground),
        }}
      >
        {TILE_URL === '' ? <OfflineBaseMap /> : <TileLayer url={TILE_URL} />}
        {/* Bottom left: the top of a picker's map is under its address bar. */}
        <ZoomControl position="bottomleft" />
        <MapBindings onTap={onTap} onMapCreated={onMapCreated} />
        {shown.map((m) => (
          <Marker key={m.id} position={toLatLng(m.position)} interactive={false} keyboard={false} />
        ))}
        {myLocation && (
          <CircleMarker
            center={toLatLng(myLocation)}
            radius={7}
            interactive={false}
            pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1 }}
          />
        )}
      </MapContainer>
      {myLocation && map && (
        <IconButton
          aria-label="My location"
          onClick={() => map.flyTo(toLatLng(myLocation), map.getZoom())}
          sx={{
            position: 'absolute',
            right: 10,
            bottom: 24,
            zIndex: 1000,
            backgroundColor: toCss(AppColors.white),
            boxShadow: 2,
            '&:hover': { backgroundColor: toCss(AppColors.white) },
          }}
        >
          <MyLocationIcon />
        </IconButton>
      )}
    </Box>
  );
}

/** Joins the Leaflet map to the owner: taps out, the controller once. */
function MapBindings({ onTap, onMapCreated }: Pick<MapViewProps, 'onTap' | 'onMapCreated'>) {
  const map = useMap();
  const tap = useRef(onTap);
  tap.current = onTap;
  const created = useRef(onMapCreated);
  created.current = onMapCreated;

  useMapEvents({
    click: (e) => tap.current?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
  });

  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('role', 'application');
    container.setAttribute('aria-label', 'Map');
    created.current?.({
      animateCamera: ({ target, zoom }) => map.flyTo(toLatLng(target), zoom),
    });
    // A map laid out while hidden (a step page not yet shown) measures itself as empty; it
    // re-measures whenever its box changes, so the camera stays centred.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(container);
    return () => observer.disconnect();
  }, [map]);
  return null;
}
