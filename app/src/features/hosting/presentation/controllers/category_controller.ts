import type { Failure } from '@/core/error/failure';
import { NoParams } from '@/core/usecases/no_params';
import { fold } from '@/platform/either';
import { Notifier, type Ref } from '@/platform/provider';
import type { CategoryEntity } from '../../domain/category_entity';
import { categoryUseCaseProvider } from '../../domain/category_use_case_provider';
import {
  CategoryInitialState,
  CategoryLoadedState,
  CategoryLoadingState,
  type CategoryState,
  CatgeoryErrorState,
} from './category_state';

/** Holds the category catalogue, asked for once per run unless that load failed. */
export class CategoryController extends Notifier<CategoryState> {
  constructor(private readonly ref: Ref) {
    super(new CategoryInitialState());
  }

  async getCategories(): Promise<void> {
    this.state = new CategoryLoadingState();
    try {
      const result = await this.ref.read(categoryUseCaseProvider).call(new NoParams());
      this.state = fold<Failure, CategoryEntity, CategoryState>(
        result,
        (failure) => new CatgeoryErrorState(failure.message),
        (catalogue) => new CategoryLoadedState(catalogue),
      );
    } catch (error) {
      // An answer that can't be decoded is no failure value, yet it must not leave the
      // interests section waiting for good: it ends as an error like a refused request.
      console.debug(`categories could not be read: ${String(error)}`);
      this.state = new CatgeoryErrorState({ error });
    }
  }

  /** Asks again after a failed load; a load under way or done is left as it is. */
  async reloadIfFailed(): Promise<void> {
    if (this.state instanceof CatgeoryErrorState) await this.getCategories();
  }
}
