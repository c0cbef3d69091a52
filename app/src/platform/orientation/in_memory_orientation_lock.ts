import type { DeviceOrientation, OrientationLock } from './orientation_lock';

export class InMemoryOrientationLock implements OrientationLock {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
    return Promise.resolve();
  }
}
