import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { eventLatAndLng } from '@/features/hosting/presentation/controllers/event_controller_providers';
import { geocoderProvider } from '../../provider/geocoder_provider';
import { locationServiceProvider } from '@/platform/location/location_service_provider';
import { useContainer, type ProviderContainer } from '@/platform/provider';
import type { LatLangChanged, MapPosition } from '@/core/routers/route_arguments';
import { permissionProvider } from '../../provider/permission_provider';
import { MapView, type MapMarker } from '../map_view';
import { addressText } from './address_text';
import { LocationAddressBar } from './location_address_bar';
import { useMapReady, type MapReady } from './use_map_ready';

export const LOCATION_MARKER_ID = 'locale';
export const LOCATION_ZOOM = 15;

export interface LocationSectionProps {
  /** Receives each place found: the device's at start, then every tapped one with an address. */
  onLocationChanged: LatLangChanged;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What one appearance of the section does, outside React's redraws. */
class LocatingFlow {
  /** Kept without a redraw: a new pin shows with the address that follows it. */
  markers: MapMarker[] = [];
  devicePosition: MapPosition | null = null;
  report: LatLangChanged;
  alive = true;
  private started = false;

  constructor(
    private readonly container: ProviderContainer,
    private readonly setAddress: Dispatch<SetStateAction<string>>,
    private readonly mapReady: MapReady,
    report: LatLangChanged,
  ) {
    this.report = report;
  }

  /** Once per appearance, however often React runs the effect. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.locate().catch((error: unknown) => console.debug(`locating failed: ${describe(error)}`));
  }

  readonly onTap = (position: MapPosition): void => {
    this.addMarker(position);
    void this.reverseGeocode(position);
  };

  private async locate(): Promise<void> {
    if (this.container.read(permissionProvider) === 'granted') {
      await this.fetchDevicePosition();
      return;
    }
    const location = this.container.read(locationServiceProvider);
    const status = await location.permissionStatus();
    // Only a status that was never settled may be asked; the others would show no prompt.
    const usable =
      status === 'granted' ||
      (status === 'denied' && (await location.requestPermission()) === 'granted');
    if (usable) await this.fetchDevicePosition();
    // A refusal for good can only be lifted in the system settings, so the member goes there.
    if ((await location.permissionStatus()) === 'permanentlyDenied') {
      await location.openAppSettings();
    }
    this.container.read(permissionProvider.notifier).state = status;
  }

  private async fetchDevicePosition(): Promise<void> {
    let position: MapPosition;
    try {
      position = await this.container.read(locationServiceProvider).getCurrentPosition('high');
    } catch (error) {
      console.debug(`no device position: ${describe(error)}`);
      return;
    }
    this.devicePosition = position;
    void this.mapReady.whenReady.then((map) =>
      map.animateCamera({ target: position, zoom: LOCATION_ZOOM }),
    );
    void this.reverseGeocode(position);
    this.addMarker(position);
  }

  private addMarker(position: MapPosition): void {
    this.markers = [...this.markers, { id: LOCATION_MARKER_ID, position }];
  }

  private async reverseGeocode(position: MapPosition): Promise<void> {
    let first;
    try {
      [first] = await this.container
        .read(geocoderProvider)
        .placemarkFromCoordinates(position.latitude, position.longitude);
    } catch (error) {
      console.debug(`no address for the place: ${describe(error)}`);
      return;
    }
    if (!first || !this.alive) return;
    console.debug('placemarks ', first.locality);
    const text = addressText(first);
    this.setAddress(text);
    console.debug('address ', text);
    this.report(position, text);
  }
}

/**
 * A map with an address bar for a form step. When it first appears it locates the device
 * (asking for the permission if it may) and reports that place; afterwards each tap reports
 * the tapped place. A place without an address is not reported.
 */
export function LocationSection({ onLocationChanged }: LocationSectionProps) {
  const container = useContainer();
  const [address, setAddress] = useState('');
  const mapReady = useMapReady();
  const flowRef = useRef<LocatingFlow | null>(null);
  flowRef.current ??= new LocatingFlow(container, setAddress, mapReady, onLocationChanged);
  const flow = flowRef.current;
  const [initialTarget] = useState(() => flow.devicePosition ?? container.read(eventLatAndLng));

  useEffect(() => {
    flow.report = onLocationChanged;
  });

  useEffect(() => {
    flow.alive = true;
    flow.start();
    return () => {
      flow.alive = false;
    };
  }, [flow]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapView
        initialCameraPosition={{ target: initialTarget, zoom: LOCATION_ZOOM }}
        markers={flow.markers}
        onTap={flow.onTap}
        onMapCreated={mapReady.onMapCreated}
        myLocation={flow.devicePosition ?? undefined}
      />
      <LocationAddressBar address={address} top={20} withIcons />
    </Box>
  );
}
