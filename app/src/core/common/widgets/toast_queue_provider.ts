import { provider } from '@/platform/provider';
import { MessageQueue } from './message_queue';

/** The toasts of the whole app, drawn by `SnackBarHost`; independent of the snack bars. */
export const toastQueueProvider = provider(() => new MessageQueue(), {
  name: 'toastQueueProvider',
});
