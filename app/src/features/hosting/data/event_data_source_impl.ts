import { JsonReader } from '@/core/json/json_reader';
import type { Ref } from '@/platform/provider';
import { MessageLogModel } from '@/features/profile/data/message_log_model';
import type { EventFormMap, FormScalar, FormValue } from '../domain/event_form_map';
import { EVENT_PAGE_SIZE } from '../domain/event_page_size';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { EventDataSource } from './event_data_source';
import { EventModel } from './event_model';
import { HostedItemRequests, marked } from './hosted_item_requests';
import { buildMultipartBody, formatDouble } from './multipart_body';
import {
  clientErrorAsPlain,
  everythingAsPlain,
  serverMessageAsPlain,
  unchanged,
  type Convert,
} from './request_errors';

export class EventDataSourceImpl implements EventDataSource {
  private readonly requests: HostedItemRequests;

  constructor(ref: Ref) {
    this.requests = new HostedItemRequests(ref, {
      source: 'event data source',
      path: '/event',
      isAdventure: 0,
      listErrors: unchanged,
      strictTimes: false,
    });
  }

  private get client() {
    return this.requests.client;
  }

  getEventList(page: number, day: string | undefined): Promise<EventModel[]> {
    return this.requests.list(page, day);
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
    return this.requests.create(form);
  }

  updateEventBulk(form: Readonly<EventFormMap>): Promise<void> {
    return this.requests.updateBulk(form);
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
    return this.requests.delete(id, everythingAsPlain);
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
    return this.requests.run(convert, request);
  }
}
