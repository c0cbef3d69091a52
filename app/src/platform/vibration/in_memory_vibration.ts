import type { Vibration } from './vibration';

/** Records each vibration asked for, in milliseconds. */
export class InMemoryVibration implements Vibration {
  readonly vibrations: number[] = [];

  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }
}
