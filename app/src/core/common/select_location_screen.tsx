import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { geocoderProvider } from './provider/geocoder_provider';
import { useNavigator } from '@/platform/navigator';
import { useContainer } from '@/platform/provider';
import type { LatLangChanged, MapPosition } from '@/core/routers/route_arguments';
import { addressText } from './widgets/location/address_text';
import { LocationAddressBar } from './widgets/location/location_address_bar';
import { LOCATION_MARKER_ID, LOCATION_ZOOM } from './widgets/location/location_section';
import { useMapReady } from './widgets/location/use_map_ready';
import { CustomAppbar } from './widgets/custom_appbar';
import { MapView, type MapMarker } from './widgets/map_view';

export interface SelectLocationScreenProps {
  /** Shown until an address is found. */
  address: string;
  /** The start point as decimal text; "0" means none. */
  latitude: string;
  longitude: string;
  onLatLangChanged: LatLangChanged;
}

const FALLBACK = { latitude: 51.5072, longitude: 0.1276 };
const OPENING = { latitude: 0, longitude: 0 };

/** A coordinate text, or 0 (none) for one that isn't a decimal number. */
function coordinateOf(text: string): number {
  const value = text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Where the screen starts: the given point, each missing half taken from the fallback. */
export function startPointOf(latitude: string, longitude: string): MapPosition {
  const lat = coordinateOf(latitude);
  const lng = coordinateOf(longitude);
  return {
    latitude: lat === 0 ? FALLBACK.latitude : lat,
    longitude: lng === 0 ? FALLBACK.longitude : lng,
  };
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A full-screen map to pick a place on. Every tap with an address is reported at once; the
 * back arrow reports the place picked last (or the start point) before closing.
 */
export function SelectLocationScreen({
  address: initialAddress,
  latitude,
  longitude,
  onLatLangChanged,
}: SelectLocationScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const mapReady = useMapReady();
  const [startPoint] = useState(() => startPointOf(latitude, longitude));
  const [address, setAddressState] = useState(initialAddress);
  const [markers, setMarkers] = useState<readonly MapMarker[]>(() => [
    { id: LOCATION_MARKER_ID, position: startPoint },
  ]);
  // Read by lookups and the back arrow after they were started, so kept beside the state.
  const current = useRef({ address: initialAddress, selected: startPoint, alive: true });
  const report = useRef(onLatLangChanged);

  console.debug('current location for adventure');

  useEffect(() => {
    report.current = onLatLangChanged;
  });

  /** True when an address was found and shown. */
  const reverseGeocode = useRef(async (position: MapPosition): Promise<boolean> => {
    let placemarks;
    try {
      placemarks = await container
        .read(geocoderProvider)
        .placemarkFromCoordinates(position.latitude, position.longitude);
    } catch (error) {
      console.debug(`no address for the place: ${describe(error)}`);
      return false;
    }
    const [first] = placemarks;
    if (!first || !current.current.alive) return false;
    console.debug('placemarks ', placemarks);
    const text = addressText(first);
    current.current.address = text;
    setAddressState(text);
    console.debug('selectedAddress ', text);
    return true;
  }).current;

  useEffect(() => {
    const state = current.current;
    state.alive = true;
    void mapReady.whenReady.then((map) =>
      map.animateCamera({ target: startPoint, zoom: LOCATION_ZOOM }),
    );
    void reverseGeocode(startPoint);
    return () => {
      state.alive = false;
    };
  }, [mapReady, reverseGeocode, startPoint]);

  const onTap = async (position: MapPosition) => {
    setMarkers((list) => [...list, { id: LOCATION_MARKER_ID, position }]);
    current.current.selected = position;
    if (await reverseGeocode(position)) report.current(position, current.current.address);
  };

  const onBack = () => {
    report.current(current.current.selected, current.current.address);
    navigator.pop();
  };

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <CustomAppbar title="Pick your location" onBack={onBack} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <MapView
          initialCameraPosition={{ target: OPENING, zoom: LOCATION_ZOOM }}
          markers={markers}
          onTap={(p) => void onTap(p)}
          onMapCreated={mapReady.onMapCreated}
        />
        <LocationAddressBar address={address} top={30} withIcons={false} />
      </Box>
    </Box>
  );
}
