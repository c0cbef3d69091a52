import type { MessageHandle, MessageQueue } from './message_queue';

export const DEFAULT_SNACK_BAR_DURATION = 4000;

/**
 * Shows `text` alone in a snack bar at the bottom of the screen, for `duration` milliseconds
 * once it shows. `messenger` is the app's snack-bar queue (`snackBarQueueProvider`).
 */
export function showBottomSnackBar(
  text: string,
  messenger: MessageQueue,
  duration: number = DEFAULT_SNACK_BAR_DURATION,
): MessageHandle {
  return messenger.show(text, duration);
}

export const SnackBars = { showBottomSnackBar } as const;
