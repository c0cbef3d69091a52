import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import type { MessageLogEntity } from '@/features/profile/domain/message_log_entity';
import type { EventModel } from '../data/event_model';
import type { EventEntity } from './event_entity';
import type { EventFormMap, FormScalar } from './event_form_map';
import type { PickedFile } from '@/platform/image_picker/picked_file';

/** The event requests, with every exception of a failed request reported as a failure. */
export interface EventRepository {
  getEventList(
    page: number,
    day: string | undefined,
  ): Promise<Either<Failure, readonly EventEntity[]>>;
  getEventsAndAdventure(
    page: number,
    day: string | undefined,
    userId: string,
  ): Promise<Either<Failure, readonly EventEntity[]>>;
  getMessage(
    eventId: number,
    page: number,
    perPage: number,
  ): Promise<Either<Failure, MessageLogEntity[]>>;
  createEvent(form: Readonly<EventFormMap>): Promise<Either<Failure, string>>;
  updateEventBulk(form: Readonly<EventFormMap>): Promise<Either<Failure, string>>;
  /** `event.price` must be decimal text ("0" when free); anything else is a failure. */
  updateEvent(
    id: number,
    event: EventEntity,
    latitude: number,
    longitude: number,
    image?: PickedFile,
    cover?: PickedFile,
  ): Promise<Either<Failure, EventModel>>;
  deleteEvent(id: number): Promise<Either<Failure, string>>;
  reportEvent(id: number, reason: string): Promise<Either<Failure, string>>;
  matchEvent(fields: Readonly<Record<string, FormScalar>>): Promise<Either<Failure, string>>;
}
