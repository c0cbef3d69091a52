import type {
  DevicePosition,
  LocationAccuracy,
  LocationPermissionStatus,
  LocationService,
} from './location_service';

export interface InMemoryLocationOptions {
  /** The status before anything is asked; `denied` (never asked) by default. */
  status?: LocationPermissionStatus;
  /** What the member answers to a request; by default they allow. */
  answer?: LocationPermissionStatus;
  /** The device's position; null: none can be had. */
  position?: DevicePosition | null;
}

/** A device that tests drive: they set the permission, the member's answer and the position. */
export class InMemoryLocationService implements LocationService {
  /** How many times the member was asked. */
  requests = 0;
  settingsOpened = 0;
  /** The accuracy of every position asked for, including those that failed. */
  readonly positionRequests: LocationAccuracy[] = [];
  private status: LocationPermissionStatus;
  private answer: LocationPermissionStatus;
  private position: DevicePosition | null;
  private pending: { resolve: () => void; promise: Promise<void> } | null = null;

  constructor(options: InMemoryLocationOptions = {}) {
    this.status = options.status ?? 'denied';
    this.answer = options.answer ?? 'granted';
    this.position = options.position === undefined ? null : options.position;
  }

  get currentStatus(): LocationPermissionStatus {
    return this.status;
  }

  setStatus(status: LocationPermissionStatus): void {
    this.status = status;
  }

  /** What the member answers to every later request. */
  answerWith(status: LocationPermissionStatus): void {
    this.answer = status;
  }

  setPosition(position: DevicePosition | null): void {
    this.position = position;
  }

  /** Later position requests wait until `releasePosition`, as a slow fix would. */
  holdPosition(): void {
    let resolve = () => {};
    const promise = new Promise<void>((r) => (resolve = r));
    this.pending = { resolve, promise };
  }

  releasePosition(): void {
    this.pending?.resolve();
    this.pending = null;
  }

  permissionStatus(): Promise<LocationPermissionStatus> {
    return Promise.resolve(this.status);
  }

  requestPermission(): Promise<LocationPermissionStatus> {
    this.requests += 1;
    // As on a phone, a status that can't be asked for doesn't change by asking.
    if (this.status === 'denied') this.status = this.answer;
    return Promise.resolve(this.status);
  }

  async getCurrentPosition(accuracy: LocationAccuracy): Promise<DevicePosition> {
    this.positionRequests.push(accuracy);
    if (this.pending) await this.pending.promise;
    if (this.status !== 'granted') throw new Error('location permission not granted');
    if (!this.position) throw new Error('no position available');
    return this.position;
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(true);
  }
}
