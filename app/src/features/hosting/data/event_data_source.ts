import type { MessageLogModel } from '@/features/profile/data/message_log_model';
import type { EventFormMap, FormScalar } from '../domain/event_form_map';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { EventModel } from './event_model';

/** The event requests on the wire; a failed request throws. */
export interface EventDataSource {
  getEventList(page: number, day: string | undefined): Promise<EventModel[]>;
  getEventsAndAdventure(
    page: number,
    day: string | undefined,
    userId: string,
  ): Promise<EventModel[]>;
  getMessage(eventId: number, page: number, perPage: number): Promise<MessageLogModel[]>;
  createEvent(form: Readonly<EventFormMap>): Promise<void>;
  updateEventBulk(form: Readonly<EventFormMap>): Promise<void>;
  updateEvent(
    id: number,
    event: EventModel,
    latitude: number,
    longitude: number,
    image?: PickedFile,
    cover?: PickedFile,
  ): Promise<EventModel>;
  deleteEvent(id: number): Promise<void>;
  reportEvent(id: number, reason: string): Promise<void>;
  matchEvent(fields: Readonly<Record<string, FormScalar>>): Promise<string>;
}
