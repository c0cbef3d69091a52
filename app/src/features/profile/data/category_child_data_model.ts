import { JsonReader } from '@/core/json/json_reader';
import { CategoryChildDataEntity } from '../domain/category_child_data_entity';

export interface CategoryChildDataJson {
  id: number | null;
  name: string | null;
  status: number | null;
}

export class CategoryChildDataModel extends CategoryChildDataEntity {
  static fromJson(this: void, json: unknown): CategoryChildDataModel {
    const r = JsonReader.of(json);
    return new CategoryChildDataModel({
      id: r.optInt('id'),
      name: r.optString('name'),
      status: r.optInt('status'),
    });
  }

  toJson(): CategoryChildDataJson {
    return { id: this.id ?? null, name: this.name ?? null, status: this.status ?? null };
  }
}
