import type { NoParams } from '@/core/usecases/no_params';
import type { UseCase } from '@/core/usecases/use_case';
import { provider } from '@/platform/provider';
import type { CategoryEntity } from './category_entity';
import { CategoryUseCase } from './category_use_case';

export const categoryUseCaseProvider = provider<UseCase<CategoryEntity, NoParams>>(
  (ref) => new CategoryUseCase(ref),
  { name: 'categoryUseCaseProvider' },
);
