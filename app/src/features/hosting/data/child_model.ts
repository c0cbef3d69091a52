import { JsonReader } from '@/core/json/json_reader';
import {
  CategoryChildDataModel,
  type CategoryChildDataJson,
} from '@/features/profile/data/category_child_data_model';
import { ChildEntity } from '../domain/child_entity';

export interface ChildJson {
  data: CategoryChildDataJson[];
}

export class ChildModel extends ChildEntity {
  declare readonly data: readonly CategoryChildDataModel[] | undefined;

  /** A children record without its "data" list is a fault, unlike the other members. */
  static fromJson(this: void, json: unknown): ChildModel {
    return new ChildModel(JsonReader.of(json).list('data', CategoryChildDataModel.fromJson));
  }

  toJson(): ChildJson {
    return { data: (this.data ?? []).map((interest) => interest.toJson()) };
  }
}
