import type { NotificationModel } from './notification_model';

export abstract class NotificationDataSource {
  abstract getNotificationList(): Promise<NotificationModel[]>;
}
