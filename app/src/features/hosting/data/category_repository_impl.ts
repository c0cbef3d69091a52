import type { Failure } from '@/core/error/failure';
import { catchServerException } from '@/core/repository/catch_server_exception';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { CategoryEntity } from '../domain/category_entity';
import type { CategoryRepository } from '../domain/category_repository';
import { categoryDataSourceProvider } from './category_data_source_provider';

export class CategoryRepositoryImpl implements CategoryRepository {
  constructor(private readonly ref: Ref) {}

  getCategoryData(): Promise<Either<Failure, CategoryEntity>> {
    return catchServerException(() => this.ref.read(categoryDataSourceProvider).getCategories());
  }
}
