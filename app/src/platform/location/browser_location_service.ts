import type {
  DevicePosition,
  LocationAccuracy,
  LocationPermissionStatus,
  LocationService,
} from './location_service';

// A fix that never comes would leave callers waiting for good; this long is a failure.
const POSITION_TIMEOUT_MS = 20_000;

/**
 * The browser's geolocation. A browser has no request of its own: asking for a position is
 * what shows its prompt. Its states map onto the phone's: "prompt" can still be asked
 * (denied), "denied" is remembered by the browser and can only be lifted in its site
 * settings (permanently denied).
 */
export class BrowserLocationService implements LocationService {
  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
  ) {}

  async permissionStatus(): Promise<LocationPermissionStatus> {
    if (!this.geolocation) return 'restricted';
    const state = await this.queryState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    if (!this.geolocation) return 'restricted';
    try {
      await this.position('low');
      return 'granted';
    } catch (error) {
      if (!isPermissionError(error)) return this.permissionStatus();
      // Without the Permissions API a dismissed prompt and a block look the same; treating
      // both as askable again never sends the member to settings for nothing.
      return (await this.queryState()) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  }

  getCurrentPosition(accuracy: LocationAccuracy): Promise<DevicePosition> {
    return this.position(accuracy);
  }

  /** A web page can't open the browser's site settings. */
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  private async queryState(): Promise<PermissionState | 'unknown'> {
    if (!this.permissions) return 'unknown';
    try {
      return (await this.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return 'unknown';
    }
  }

  private position(accuracy: LocationAccuracy): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('geolocation unavailable'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new PositionFault(error.code, error.message)),
        { enableHighAccuracy: accuracy === 'high', timeout: POSITION_TIMEOUT_MS },
      );
    });
  }
}

/** Why the browser gave no position; `code` is a `GeolocationPositionError` code. */
export class PositionFault extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message || `geolocation error ${code}`);
  }
}

// GeolocationPositionError.PERMISSION_DENIED; the constant isn't defined everywhere.
const PERMISSION_DENIED = 1;

function isPermissionError(error: unknown): boolean {
  return error instanceof PositionFault && error.code === PERMISSION_DENIED;
}
