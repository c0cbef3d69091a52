import type { Vibration } from './vibration';

/** The Vibration API; desktop browsers and iOS lack it, and then nothing happens. */
export class BrowserVibration implements Vibration {
  vibrate(ms: number): void {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    // A browser refuses it before the first user gesture; feedback is never worth an error.
    try {
      navigator.vibrate(ms);
    } catch {
      // no motor to use
    }
  }
}
