import { JsonReader } from '@/core/json/json_reader';
import { apiClientProvider } from '@/core/network/api_client_provider';
import type { HttpClient } from '@/core/network/lazy_http_client';
import type { Ref } from '@/platform/provider';
import { everythingAsPlain, runRequest } from '@/features/hosting/data/request_errors';
import type { ScheduleEventDataSource } from './schedule_event_data_source';
import { ScheduleEventModel } from './schedule_event_model';

export class ScheduleEventDataSourceImpl implements ScheduleEventDataSource {
  constructor(private readonly ref: Ref) {}

  private get client(): HttpClient {
    return this.ref.read(apiClientProvider);
  }

  getScheduledEvent(startDate: string, endDate: string): Promise<ScheduleEventModel[]> {
    return runRequest('schedule event data source', everythingAsPlain, async () => {
      const { data } = await this.client.get<unknown>('/filter', {
        params: { start_date: startDate, end_date: endDate, is_adventure: 'all' },
      });
      return JsonReader.of(data).list('data', ScheduleEventModel.fromJson);
    });
  }
}
