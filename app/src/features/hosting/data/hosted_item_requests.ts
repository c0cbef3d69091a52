import { JsonReader } from '@/core/json/json_reader';
import { apiClientProvider } from '@/core/network/api_client_provider';
import type { HttpClient } from '@/core/network/lazy_http_client';
import type { Ref } from '@/platform/provider';
import type { EventFormMap, FormValue } from '../domain/event_form_map';
import { EVENT_PAGE_SIZE } from '../domain/event_page_size';
import { TimeOfDay } from '../domain/time_of_day';
import { EventModel } from './event_model';
import { formId, formWithFiles } from './form_with_files';
import { buildMultipartBody } from './multipart_body';
import { runRequest, serverMessageAsPlain, unchanged, type Convert } from './request_errors';

/** What tells the requests of events from those of adventures. */
export interface HostedKind {
  /** Names the data source in the debug log. */
  source: string;
  /** The path of the kind's records: "/event" or "/adventure". */
  path: string;
  isAdventure: 0 | 1;
  /** How a failed list request reaches its caller. */
  listErrors: Convert;
  /**
   * Whether a form's times must be times of day: an adventure's form has no time step, so its
   * times are the controller's or the clock's and anything else is a bug.
   */
  strictTimes: boolean;
}

// The client strips the mark and attaches the token whenever one is stored.
export const marked = { requiresToken: true };

// A refused form is shown with the server's own reason; other faults pass unchanged.
const refusalAsPlain = serverMessageAsPlain(unchanged);

/** The list, create, update and delete requests that events and adventures share. */
export class HostedItemRequests {
  constructor(
    private readonly ref: Ref,
    private readonly kind: HostedKind,
  ) {}

  get client(): HttpClient {
    return this.ref.read(apiClientProvider);
  }

  list(page: number, day: string | undefined): Promise<EventModel[]> {
    return this.run(this.kind.listErrors, async () => {
      const { data } = await this.client.get<unknown>('/filter', {
        // A null day goes as the bare key "day_name": all days.
        params: {
          is_adventure: this.kind.isAdventure,
          per_page: EVENT_PAGE_SIZE,
          page,
          day_name: day ?? null,
          past: false,
        },
      });
      return JsonReader.of(data).list('data', EventModel.fromMap);
    });
  }

  create(form: Readonly<EventFormMap>): Promise<void> {
    return this.run(refusalAsPlain, async () => {
      await this.client.post(this.kind.path, buildMultipartBody(this.fields(form)), {
        headers: marked,
      });
    });
  }

  updateBulk(form: Readonly<EventFormMap>): Promise<void> {
    return this.run(refusalAsPlain, async () => {
      await this.client.post(
        `${this.kind.path}/${formId(form)}`,
        buildMultipartBody(this.fields(form)),
        { headers: marked },
      );
    });
  }

  delete(id: number, convert: Convert): Promise<void> {
    return this.run(convert, async () => {
      await this.client.delete(`${this.kind.path}/${id}`, { headers: marked });
    });
  }

  run<T>(convert: Convert, request: () => Promise<T>): Promise<T> {
    return runRequest(this.kind.source, convert, request);
  }

  /** The form with its times as "H:m" and its pictures as files at the end. */
  private fields(form: Readonly<EventFormMap>): Record<string, FormValue> {
    return formWithFiles(form, (value, key) => {
      if (key !== 'start_time' && key !== 'end_time') return value;
      if (value instanceof TimeOfDay) return value.toShortText();
      if (this.kind.strictTimes) throw new TypeError(`Form entry "${key}" is not a time of day`);
      return value;
    });
  }
}
