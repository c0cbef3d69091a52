import type { PermissionState } from '@capacitor/core';
import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import type {
  DevicePosition,
  LocationAccuracy,
  LocationPermissionStatus,
  LocationService,
} from './location_service';

export type GeolocationBridge = Pick<
  GeolocationPlugin,
  'checkPermissions' | 'getCurrentPosition' | 'requestPermissions'
>;

/** Opens the app's page of the system settings; false when it could not be opened. */
export type AppSettingsOpener = () => Promise<boolean>;

// A fix that never comes would leave callers waiting for good; this long is a failure.
const POSITION_TIMEOUT_MS = 20_000;

/**
 * The phone's location over the Capacitor geolocation plugin. The plugin says "denied" only
 * once the system no longer asks (iOS after one refusal, Android after "don't ask again"),
 * which is a refusal for good here; "prompt" can still be asked. With location services
 * switched off the plugin throws instead of answering: nothing can be had, so "restricted".
 */
export class NativeLocationService implements LocationService {
  constructor(
    private readonly geolocation: GeolocationBridge,
    private readonly openSettings: AppSettingsOpener,
  ) {}

  async permissionStatus(): Promise<LocationPermissionStatus> {
    try {
      return statusOf(await this.geolocation.checkPermissions());
    } catch {
      return 'restricted';
    }
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    try {
      return statusOf(await this.geolocation.requestPermissions({ permissions: ['location'] }));
    } catch {
      return 'restricted';
    }
  }

  async getCurrentPosition(accuracy: LocationAccuracy): Promise<DevicePosition> {
    const { coords } = await this.geolocation.getCurrentPosition({
      enableHighAccuracy: accuracy === 'high',
      timeout: POSITION_TIMEOUT_MS,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async openAppSettings(): Promise<boolean> {
    try {
      return await this.openSettings();
    } catch {
      return false;
    }
  }
}

// An approximate position (Android 12+ lets the member grant only that) still places them.
function statusOf({ location, coarseLocation }: PermissionStatus): LocationPermissionStatus {
  if (location === 'granted' || coarseLocation === 'granted') return 'granted';
  return fromState(location);
}

function fromState(state: PermissionState): LocationPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}
