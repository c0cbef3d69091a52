import { JsonReader } from '@/core/json/json_reader';
import { apiClientProvider } from '@/core/network/api_client_provider';
import type { HttpClient } from '@/core/network/lazy_http_client';
import type { Ref } from '@/platform/provider';
import type { EventFormMap, FormValue } from '../domain/event_form_map';
import { EVENT_PAGE_SIZE } from '../domain/event_page_size';
import { TimeOfDay } from '../domain/time_of_day';
import type { AdventureDataSource } from './adventure_data_source';
import { EventModel } from './event_model';
import { formId, formWithFiles } from './form_with_files';
import { buildMultipartBody } from './multipart_body';
import {
  everythingAsPlain,
  runRequest,
  serverMessageAsPlain,
  unchanged,
  type Convert,
} from './request_errors';

// The client strips the mark and attaches the token whenever one is stored.
// A refused form is shown with the server's own reason; other faults pass unchanged.
const refusalAsPlain = serverMessageAsPlain(unchanged);

const marked = { requiresToken: true };

export class AdventureDataSourceImpl implements AdventureDataSource {
  constructor(private readonly ref: Ref) {}

  private get client(): HttpClient {
    return this.ref.read(apiClientProvider);
  }

  getAdventureList(page: number, day: string | undefined): Promise<EventModel[]> {
    return this.run(everythingAsPlain, async () => {
      const { data } = await this.client.get<unknown>('/filter', {
        // A null day goes as the bare key "day_name": all days.
        params: {
          is_adventure: 1,
          per_page: EVENT_PAGE_SIZE,
          page,
          day_name: day ?? null,
          past: false,
        },
      });
      return JsonReader.of(data).list('data', EventModel.fromMap);
    });
  }

  createAdventure(form: Readonly<EventFormMap>): Promise<void> {
    return this.run(refusalAsPlain, async () => {
      await this.client.post('/adventure', buildMultipartBody(adventureFields(form)), {
        headers: marked,
      });
    });
  }

  updateAdventureBulk(form: Readonly<EventFormMap>): Promise<void> {
    return this.run(refusalAsPlain, async () => {
      const fields = adventureFields(form);
      await this.client.post(`/adventure/${formId(form)}`, buildMultipartBody(fields), {
        headers: marked,
      });
    });
  }

  deleteAdventure(id: number): Promise<void> {
    return this.run(everythingAsPlain, async () => {
      await this.client.delete(`/adventure/${id}`, { headers: marked });
    });
  }

  private run<T>(convert: Convert, request: () => Promise<T>): Promise<T> {
    return runRequest('adventure data source', convert, request);
  }
}

/**
 * An adventure's form always travels with its times as "H:m" (the form has no time step, so
 * they are the controller's or the clock's); a time that is not a time of day is a bug.
 */
function adventureFields(form: Readonly<EventFormMap>): Record<string, FormValue> {
  return formWithFiles(form, (value, key) => {
    if (key !== 'start_time' && key !== 'end_time') return value;
    if (!(value instanceof TimeOfDay)) {
      throw new TypeError(`Form entry "${key}" is not a time of day`);
    }
    return value.toShortText();
  });
}
