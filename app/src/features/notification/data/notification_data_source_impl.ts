import { JsonReader } from '@/core/json/json_reader';
import { apiClientProvider } from '@/core/network/api_client_provider';
import type { HttpClient } from '@/core/network/lazy_http_client';
import type { Ref } from '@/platform/provider';
import { everythingAsPlain, runRequest } from '@/features/hosting/data/request_errors';
import type { NotificationDataSource } from './notification_data_source';
import { NotificationModel } from './notification_model';

// The list screen only ever shows the newest page.
const FIRST_PAGE = { per_page: 10, page: 1 };

export class NotificationDataSourceImpl implements NotificationDataSource {
  constructor(private readonly ref: Ref) {}

  private get client(): HttpClient {
    return this.ref.read(apiClientProvider);
  }

  getNotificationList(): Promise<NotificationModel[]> {
    return runRequest('Notification data source', everythingAsPlain, async () => {
      const { data } = await this.client.get<unknown>('/user-notifications', {
        params: FIRST_PAGE,
        // The client strips the mark and attaches the token whenever one is stored.
        headers: { requiresToken: true },
      });
      console.debug(data);
      const elements = JsonReader.of(data).list('data', (element) => element);
      console.debug(elements.length);
      const list = elements.map((element) => {
        const notification = NotificationModel.fromMap(element);
        console.debug(`notification interesteds : ${notification.id}`);
        return notification;
      });
      console.debug(list);
      return list;
    });
  }
}
