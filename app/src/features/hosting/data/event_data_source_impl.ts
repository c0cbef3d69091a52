import { JsonReader } from '@/core/json/json_reader';
import { apiClientProvider } from '@/core/network/api_client_provider';
import type { HttpClient } from '@/core/network/lazy_http_client';
import type { Ref } from '@/platform/provider';
import { MessageLogModel } from '@/features/profile/data/message_log_model';
import type { EventFormMap, FormScalar, FormValue } from '../domain/event_form_map';
import { EVENT_PAGE_SIZE } from '../domain/event_page_size';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { TimeOfDay } from '../domain/time_of_day';
import type { EventDataSource } from './event_data_source';
import { EventModel } from './event_model';
import { formId, formWithFiles } from './form_with_files';
import { buildMultipartBody, formatDouble } from './multipart_body';
import {
  clientErrorAsPlain,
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

export class EventDataSourceImpl implements EventDataSource {
  constructor(private readonly ref: Ref) {}

  private get client(): HttpClient {
    return this.ref.read(apiClientProvider);
  }

  getEventList(page: number, day: string | undefined): Promise<EventModel[]> {
    return this.run(unchanged, async () => {
      const { data } = await this.client.get<unknown>('/filter', {
        // A null day goes as the bare key "day_name": all days.
        params: {
          is_adventure: 0,
          per_page: EVENT_PAGE_SIZE,
          page,
          day_name: day ?? null,
          past: false,
        },
      });
      return JsonReader.of(data).list('data', EventModel.fromMap);
    });
  }

  getEventsAndAdventure(
    page: number,
    day: string | undefined,
    userId: string,
  ): Promise<EventModel[]> {
    return this.run(everythingAsPlain, async () => {
      const { data } = await this.client.get<unknown>('/filter', {
        params: {
          is_adventure: 'all',
          per_page: EVENT_PAGE_SIZE,
          page,
          day_name: day ?? null,
          required_user_id: userId,
        },
      });
      return JsonReader.of(data).list('data', EventModel.fromMap);
    });
  }

  getMessage(eventId: number, page: number, perPage: number): Promise<MessageLogModel[]> {
    return this.run(everythingAsPlain, async () => {
      const { data } = await this.client.get<unknown>(`/event-message/${eventId}`, {
        params: { per_page: perPage, page },
        headers: marked,
      });
      return JsonReader.of(data).list('data', MessageLogModel.fromJson);
    });
  }

  createEvent(form: Readonly<EventFormMap>): Promise<void> {
    return this.run(refusalAsPlain, async () => {
      await this.client.post('/event', buildMultipartBody(formWithFiles(form, (v) => v)), {
        headers: marked,
      });
    });
  }

  updateEventBulk(form: Readonly<EventFormMap>): Promise<void> {
    return this.run(refusalAsPlain, async () => {
      const fields = formWithFiles(form, (value, key) =>
        (key === 'start_time' || key === 'end_time') && value instanceof TimeOfDay
          ? value.toShortText()
          : value,
      );
      await this.client.post(`/event/${formId(form)}`, buildMultipartBody(fields), {
        headers: marked,
      });
    });
  }

  updateEvent(
    id: number,
    event: EventModel,
    latitude: number,
    longitude: number,
    image?: PickedFile,
    cover?: PickedFile,
  ): Promise<EventModel> {
    return this.run(clientErrorAsPlain, async () => {
      // The server keeps these itself; the pictures go only as new files.
      const {
        id: _id,
        image: _image,
        cover: _cover,
        created_at: _createdAt,
        creator: _creator,
        users_count: _usersCount,
        event_participants: _participants,
        ...kept
      } = event.toMap();
      const fields: Record<string, FormValue> = {
        ...kept,
        latitude: formatDouble(latitude),
        longitude: formatDouble(longitude),
      };
      if (image) fields.image = image;
      if (cover) fields.cover = cover;
      const { data } = await this.client.post<unknown>(`/event/${id}`, buildMultipartBody(fields), {
        headers: marked,
      });
      return JsonReader.of(data).decode('data', EventModel.fromMap);
    });
  }

  deleteEvent(id: number): Promise<void> {
    return this.run(everythingAsPlain, async () => {
      await this.client.delete(`/event/${id}`, { headers: marked });
    });
  }

  reportEvent(id: number, reason: string): Promise<void> {
    return this.run(serverMessageAsPlain(everythingAsPlain), async () => {
      await this.client.post('/report-event', undefined, {
        params: { reported_event_id: id, reason },
        headers: marked,
      });
    });
  }

  matchEvent(fields: Readonly<Record<string, FormScalar>>): Promise<string> {
    return this.run(serverMessageAsPlain(unchanged), async () => {
      const { data } = await this.client.post<unknown>(
        '/event-match-request',
        buildMultipartBody(fields),
        { headers: marked },
      );
      // The request was taken whatever the answer says; a missing text is no failure.
      return JsonReader.of(data).optString('message') ?? '';
    });
  }

  private run<T>(convert: Convert, request: () => Promise<T>): Promise<T> {
    return runRequest('event data source', convert, request);
  }
}
