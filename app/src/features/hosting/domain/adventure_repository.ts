import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import type { EventEntity } from './event_entity';
import type { EventFormMap } from './event_form_map';

/** The adventure requests, with every exception of a failed request reported as a failure. */
export interface AdventureRepository {
  getAdventureList(
    page: number,
    day: string | undefined,
  ): Promise<Either<Failure, readonly EventEntity[]>>;
  createAdventure(form: Readonly<EventFormMap>): Promise<Either<Failure, string>>;
  updateAdventureBulk(form: Readonly<EventFormMap>): Promise<Either<Failure, string>>;
  deleteAdventure(id: number): Promise<Either<Failure, string>>;
}
