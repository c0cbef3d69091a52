import type { HapticsPlugin } from '@capacitor/haptics';
import type { Vibration } from './vibration';

export type HapticsBridge = Pick<HapticsPlugin, 'vibrate'>;

/** The phone's vibration motor over the Capacitor haptics plugin. */
export class NativeVibration implements Vibration {
  constructor(private readonly plugin: HapticsBridge) {}

  vibrate(ms: number): void {
    // The plugin's own impact styles have no length; a timed vibration keeps the tap as short
    // as asked on both phones. Feedback is never worth an error, so a refusal stays quiet.
    this.plugin.vibrate({ duration: ms }).catch(() => undefined);
  }
}
