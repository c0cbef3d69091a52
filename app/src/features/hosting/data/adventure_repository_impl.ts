import type { Failure } from '@/core/error/failure';
import { catchAnyException } from '@/core/repository/catch_any_exception';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { AdventureRepository } from '../domain/adventure_repository';
import type { EventEntity } from '../domain/event_entity';
import type { EventFormMap } from '../domain/event_form_map';
import { adventureDataSourceProvider } from './adventure_data_source_provider';

export class AdventureRepositoryImpl implements AdventureRepository {
  constructor(private readonly ref: Ref) {}

  private get dataSource() {
    return this.ref.read(adventureDataSourceProvider);
  }

  getAdventureList(
    page: number,
    day: string | undefined,
  ): Promise<Either<Failure, readonly EventEntity[]>> {
    return catchAnyException(() => this.dataSource.getAdventureList(page, day));
  }

  createAdventure(form: Readonly<EventFormMap>): Promise<Either<Failure, string>> {
    return catchAnyException(async () => {
      await this.dataSource.createAdventure(form);
      return 'created adventure successfully';
    });
  }

  updateAdventureBulk(form: Readonly<EventFormMap>): Promise<Either<Failure, string>> {
    return catchAnyException(async () => {
      await this.dataSource.updateAdventureBulk(form);
      return 'created updated successfully';
    });
  }

  deleteAdventure(id: number): Promise<Either<Failure, string>> {
    return catchAnyException(async () => {
      await this.dataSource.deleteAdventure(id);
      return 'created adventure successfully';
    });
  }
}
