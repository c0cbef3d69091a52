/**
 * The location permission as a phone reports it. `denied` may still be asked for;
 * `permanentlyDenied` may not: only the app's page of the system settings can change it.
 */
export type LocationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** `high` may wake the satellite receiver; `low` is content with a network fix. */
export type LocationAccuracy = 'high' | 'low';

/** A point of the device, in decimal degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position and the runtime permission that guards it. */
export interface LocationService {
  /** The status now, without asking the member. */
  permissionStatus(): Promise<LocationPermissionStatus>;
  /** Asks the member (once per call) and resolves with the status that follows. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /**
   * The current position; rejects when there is none to give (no permission, location
   * services off, no fix in time).
   */
  getCurrentPosition(accuracy: LocationAccuracy): Promise<DevicePosition>;
  /** Opens the app's page of the system settings; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
}
