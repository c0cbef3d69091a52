import type { Failure } from '@/core/error/failure';
import type { NoParams } from '@/core/usecases/no_params';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { categoryRepositoryProvider } from '../data/category_repository_provider';
import type { CategoryEntity } from './category_entity';

export class CategoryUseCase extends UseCase<CategoryEntity, NoParams> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, CategoryEntity>> {
    return this.ref.read(categoryRepositoryProvider).getCategoryData();
  }
}
