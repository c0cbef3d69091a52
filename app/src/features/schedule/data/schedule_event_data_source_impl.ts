import { JsonReader } from '@/core/json/json_reader';
import { apiClientProvider } from '@/core/network/api_client_provider';
import type { HttpClient } from '@/core/network/lazy_http_client';
import type { Ref } from '@/platform/provider';
import { everythingAsPlain, runRequest } from '@/features/hosting/data/request_errors';
import type { ScheduleEventDataSource } from './schedule_event_data_source';
import { ScheduleEventModel } from './schedule_event_model';

/** The largest page the server hands out. */
export const SCHEDULE_PAGE_SIZE = 100;
/** A server that ignored paging would answer full pages for ever; a week never holds this many. */
const MAX_PAGES = 50;

export class ScheduleEventDataSourceImpl implements ScheduleEventDataSource {
  constructor(private readonly ref: Ref) {}

  private get client(): HttpClient {
    return this.ref.read(apiClientProvider);
  }

  /** Every item of the range: page after page until a page comes back short. */
  getScheduledEvent(startDate: string, endDate: string): Promise<ScheduleEventModel[]> {
    return runRequest('schedule event data source', everythingAsPlain, async () => {
      const events: ScheduleEventModel[] = [];
      for (let page = 1; page <= MAX_PAGES; page++) {
        const items = await this.page(startDate, endDate, page);
        events.push(...items);
        if (items.length < SCHEDULE_PAGE_SIZE) break;
      }
      return events;
    });
  }

  private async page(startDate: string, endDate: string, page: number) {
    const { data } = await this.client.get<unknown>('/filter', {
      params: {
        start_date: startDate,
        end_date: endDate,
        is_adventure: 'all',
        page,
        per_page: SCHEDULE_PAGE_SIZE,
      },
    });
    return JsonReader.of(data).list('data', ScheduleEventModel.fromJson);
  }
}
