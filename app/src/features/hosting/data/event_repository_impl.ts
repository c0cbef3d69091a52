import type { Failure } from '@/core/error/failure';
import { catchAnyException } from '@/core/repository/catch_any_exception';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { MessageLogEntity } from '@/features/profile/domain/message_log_entity';
import type { EventEntity } from '../domain/event_entity';
import type { EventFormMap, FormScalar } from '../domain/event_form_map';
import type { EventRepository } from '../domain/event_repository';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { eventDataSourceProvider } from './event_data_source_provider';
import { EventModel } from './event_model';
import { PlainException } from './plain_exception';

// What a decimal price may look like: digits with an optional fraction and exponent.
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export class EventRepositoryImpl implements EventRepository {
  constructor(private readonly ref: Ref) {}

  private get dataSource() {
    return this.ref.read(eventDataSourceProvider);
  }

  getEventList(
    page: number,
    day: string | undefined,
  ): Promise<Either<Failure, readonly EventEntity[]>> {
    return catchAnyException(() => this.dataSource.getEventList(page, day));
  }

  getEventsAndAdventure(
    page: number,
    day: string | undefined,
    userId: string,
  ): Promise<Either<Failure, readonly EventEntity[]>> {
    return catchAnyException(() => this.dataSource.getEventsAndAdventure(page, day, userId));
  }

  getMessage(
    eventId: number,
    page: number,
    perPage: number,
  ): Promise<Either<Failure, MessageLogEntity[]>> {
    return catchAnyException(() => this.dataSource.getMessage(eventId, page, perPage));
  }

  createEvent(form: Readonly<EventFormMap>): Promise<Either<Failure, string>> {
    return catchAnyException(async () => {
      await this.dataSource.createEvent(form);
      return 'created event successfully';
    });
  }

  updateEventBulk(form: Readonly<EventFormMap>): Promise<Either<Failure, string>> {
    return catchAnyException(async () => {
      await this.dataSource.updateEventBulk(form);
      return 'created updated successfully';
    });
  }

  updateEvent(
    id: number,
    event: EventEntity,
    latitude: number,
    longitude: number,
    image?: PickedFile,
    cover?: PickedFile,
  ): Promise<Either<Failure, EventModel>> {
    return catchAnyException(() => {
      const model = new EventModel({ ...event.toFields(), ...priceFields(event.price) });
      return this.dataSource.updateEvent(id, model, latitude, longitude, image, cover);
    });
  }

  deleteEvent(id: number): Promise<Either<Failure, string>> {
    return catchAnyException(async () => {
      await this.dataSource.deleteEvent(id);
      return 'Deleted event successfully';
    });
  }

  reportEvent(id: number, reason: string): Promise<Either<Failure, string>> {
    return catchAnyException(async () => {
      await this.dataSource.reportEvent(id, reason);
      return 'Reported event successfully';
    });
  }

  matchEvent(fields: Readonly<Record<string, FormScalar>>): Promise<Either<Failure, string>> {
    return catchAnyException(() => this.dataSource.matchEvent(fields));
  }
}

/** A zero price means a free item, sent without a price; anything that is no number fails. */
function priceFields(price: string | undefined): { price: string | undefined; isPaid: number } {
  if (price === undefined || !decimalText.test(price.trim())) {
    throw new PlainException(`Invalid price: ${price ?? 'none'}`);
  }
  return Number(price) === 0 ? { price: undefined, isPaid: 0 } : { price, isPaid: 1 };
}
