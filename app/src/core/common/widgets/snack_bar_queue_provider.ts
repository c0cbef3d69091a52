import { provider } from '@/platform/provider';
import { MessageQueue } from './message_queue';

/** The bottom snack bars of the whole app, drawn by `SnackBarHost`. */
export const snackBarQueueProvider = provider(() => new MessageQueue(), {
  name: 'snackBarQueueProvider',
});
