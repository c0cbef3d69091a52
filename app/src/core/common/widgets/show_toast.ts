import type { MessageHandle, MessageQueue } from './message_queue';

/** How long a toast stays, as the phone's own toasts do. */
export const TOAST_DURATION = { short: 2000, long: 3500 } as const;

/** Shows a short toast; `toasts` is the app's toast queue (`toastQueueProvider`). */
export function showToast(
  toasts: MessageQueue,
  text: string,
  length: keyof typeof TOAST_DURATION = 'short',
): MessageHandle {
  return toasts.show(text, TOAST_DURATION[length]);
}
