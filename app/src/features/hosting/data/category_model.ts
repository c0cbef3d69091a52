import { JsonReader } from '@/core/json/json_reader';
import { CategoryEntity } from '../domain/category_entity';
import { CategoryDataModel, type CategoryDataJson } from './category_data_model';

export interface CategoryJson {
  data: CategoryDataJson[];
}

export class CategoryModel extends CategoryEntity {
  declare readonly data: readonly CategoryDataModel[];

  /** An answer without a "data" list is an empty catalogue. */
  static fromJson(this: void, json: unknown): CategoryModel {
    return new CategoryModel(JsonReader.of(json).optList('data', CategoryDataModel.fromJson) ?? []);
  }

  toJson(): CategoryJson {
    return { data: this.data.map((category) => category.toJson()) };
  }
}
