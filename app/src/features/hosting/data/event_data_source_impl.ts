import { isAxiosError, type AxiosInstance } from 'axios';
import { JsonReader } from '../../../core/json/json_reader';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import type { Ref } from '../../../platform/provider';
import { MessageLogModel } from '../../profile/data/message_log_model';
import type { EventFormMap, FormScalar, FormValue } from '../domain/event_form_map';
import { EVENT_PAGE_SIZE } from '../domain/event_page_size';
import { PickedFile } from '../domain/picked_file';
import { TimeOfDay } from '../domain/time_of_day';
import type { EventDataSource } from './event_data_source';
import { EventModel } from './event_model';
import { buildMultipartBody, formatDouble } from './multipart_body';
import { PlainException } from './plain_exception';

// The client strips the mark and attaches the token whenever one is stored.
const marked = { requiresToken: true };

type Convert = (error: unknown) => unknown;

const unchanged: Convert = (error) => error;

/** Only the client's error is reduced to its message. */
const clientErrorAsPlain: Convert = (error) =>
  isAxiosError(error) ? new PlainException(error.message) : error;

/** Callers of these requests only ever see plain exceptions. */
const everythingAsPlain: Convert = (error) =>
  isAxiosError(error) ? new PlainException(error.message) : new PlainException(String(error));

/** The server's own "message" is what these screens show when it refuses. */
const serverMessageAsPlain =
  (otherwise: Convert): Convert =>
  (error) => {
    if (!isAxiosError(error)) return otherwise(error);
    const body: unknown = error.response?.data;
    const message =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>).message
        : undefined;
    return new PlainException(typeof message === 'string' ? message : error.message);
  };

export class EventDataSourceImpl implements EventDataSource {
  constructor(private readonly ref: Ref) {}

  private get client(): AxiosInstance {
    return this.ref.read(apiClientProvider);
  }

  getEventList(page: number, day: string | undefined): Promise<EventModel[]> {
    return this.run(unchanged, async () => {
      const { data } = await this.client.get<unknown>('/filter', {
        // A null day goes as the bare key "day_name": all days.
        params: { is_adventure: 0, per_page: EVENT_PAGE_SIZE, page, day_name: day ?? null, past: false },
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
    return this.run(clientErrorAsPlain, async () => {
      await this.client.post('/event', buildMultipartBody(withFiles(form, (v) => v)), {
        headers: marked,
      });
    });
  }

  updateEventBulk(form: Readonly<EventFormMap>): Promise<void> {
    return this.run(clientErrorAsPlain, async () => {
      const fields = withFiles(form, (value, key) =>
        (key === 'start_time' || key === 'end_time') && value instanceof TimeOfDay
          ? value.toShortText()
          : value,
      );
      const id = form.id;
      if (typeof id !== 'number' && typeof id !== 'string') {
        throw new TypeError('A bulk update needs the record\'s "id" in its form');
      }
      await this.client.post(`/event/${id}`, buildMultipartBody(fields), {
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
      return JsonReader.of(data).string('message');
    });
  }

  private async run<T>(convert: Convert, request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      console.debug(`-----\nresponse status : error on event data source : ${String(error)}`);
      throw convert(error);
    }
  }
}

/**
 * The form's fields with "image" and "cover" moved to the end as files, so they follow the
 * text fields. A picture entry that is not a picked file is a caller's bug, not a failure.
 */
function withFiles(
  form: Readonly<EventFormMap>,
  field: (value: FormValue, key: string) => FormValue,
): Record<string, FormValue> {
  const fields: Record<string, FormValue> = {};
  for (const [key, value] of Object.entries(form)) {
    if (key !== 'image' && key !== 'cover') fields[key] = field(value, key);
  }
  for (const key of ['image', 'cover']) {
    if (!Object.hasOwn(form, key)) continue;
    const file = form[key];
    if (!(file instanceof PickedFile)) throw new TypeError(`Form entry "${key}" is not a picked file`);
    fields[key] = file;
  }
  return fields;
}
