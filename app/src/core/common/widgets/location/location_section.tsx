import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState } from 'react';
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

/** A place on the map with the address that names it. */
export interface KnownPlace {
  readonly position: MapPosition;
  readonly address: string;
}

export interface LocationSectionProps {
  /**
   * Receives each place found: the starting one (the given place, else the device's), then
   * every tapped one with an address.
   */
  onLocationChanged: LatLangChanged;
  /** A place chosen before (a stored record's): the section opens on it, not on the device. */
  place?: KnownPlace;
}

/** What the section draws; every change is a new value, so the map redraws with it. */
interface SectionView {
  readonly address: string;
  readonly pin: MapPosition | null;
  readonly device: MapPosition | null;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What one appearance of the section does, outside React's redraws. */
class LocatingFlow {
  report: LatLangChanged;
  alive = true;
  private started = false;

  constructor(
    private readonly container: ProviderContainer,
    private readonly update: (change: Partial<SectionView>) => void,
    private readonly mapReady: MapReady,
    report: LatLangChanged,
    private readonly place: KnownPlace | undefined,
  ) {
    this.report = report;
  }

  /** Once per appearance, however often React runs the effect. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.place) this.startOnPlace(this.place);
    this.locate().catch((error: unknown) => console.debug(`locating failed: ${describe(error)}`));
  }

  readonly onTap = (position: MapPosition): void => {
    this.update({ pin: position });
    void this.reverseGeocode(position);
  };

  /** The given place stands until the member taps another; one without a name is looked up. */
  private startOnPlace({ position, address }: KnownPlace): void {
    if (address.trim() === '') {
      void this.reverseGeocode(position);
      return;
    }
    this.report(position, address);
  }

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
    if (!this.alive) return;
    // Beside a given place the device only shows as the dot the member may centre on.
    if (this.place) {
      this.update({ device: position });
      return;
    }
    this.update({ device: position, pin: position });
    void this.mapReady.whenReady.then((map) =>
      map.animateCamera({ target: position, zoom: LOCATION_ZOOM }),
    );
    void this.reverseGeocode(position);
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
    this.update({ address: text });
    console.debug('address ', text);
    this.report(position, text);
  }
}

/**
 * A map with an address bar for a form step. When it first appears it opens on the given
 * place, or else locates the device (asking for the permission if it may) and reports that
 * place; afterwards each tap reports the tapped place. A place without an address is not
 * reported.
 */
export function LocationSection({ onLocationChanged, place }: LocationSectionProps) {
  const container = useContainer();
  const [view, setView] = useState<SectionView>(() => ({
    address: place?.address ?? '',
    pin: place?.position ?? null,
    device: null,
  }));
  const mapReady = useMapReady();
  const flowRef = useRef<LocatingFlow | null>(null);
  flowRef.current ??= new LocatingFlow(
    container,
    (change) => setView((old) => ({ ...old, ...change })),
    mapReady,
    onLocationChanged,
    place,
  );
  const flow = flowRef.current;
  const [initialTarget] = useState(() => place?.position ?? container.read(eventLatAndLng));
  const markers = useMemo(
    (): readonly MapMarker[] =>
      view.pin === null ? [] : [{ id: LOCATION_MARKER_ID, position: view.pin }],
    [view.pin],
  );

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
        markers={markers}
        onTap={flow.onTap}
        onMapCreated={mapReady.onMapCreated}
        myLocation={view.device ?? undefined}
      />
      <LocationAddressBar address={view.address} top={20} withIcons />
    </Box>
  );
}
