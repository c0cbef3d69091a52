import type { CategoryModel } from './category_model';

/** The catalogue request; a failed request throws `ServerException`. */
export interface CategoryDataSource {
  getCategories(): Promise<CategoryModel>;
}
