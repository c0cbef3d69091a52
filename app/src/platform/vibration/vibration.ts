/** The device's vibration motor, for the light feedback of a key press. */
export interface Vibration {
  /** Vibrates for `ms` milliseconds where the device can; does nothing where it can't. */
  vibrate(ms: number): void;
}

/** The length of a light feedback tap. */
export const LIGHT_FEEDBACK_MS = 10;
