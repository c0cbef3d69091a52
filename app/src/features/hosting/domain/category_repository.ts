import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import type { CategoryEntity } from './category_entity';

export interface CategoryRepository {
  getCategoryData(): Promise<Either<Failure, CategoryEntity>>;
}
