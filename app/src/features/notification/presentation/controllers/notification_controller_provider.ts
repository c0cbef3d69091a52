import { notifierProvider } from '@/platform/provider';
import { NotificationController } from './notification_controller';

/** Kept for the whole run; creating it starts a load, and a refresh replaces it with a new one. */
export const notificationListControllerProvider = notifierProvider(
  (ref) => {
    const controller = new NotificationController(ref);
    void controller.getNotifications();
    return controller;
  },
  { name: 'notificationListControllerProvider' },
);
