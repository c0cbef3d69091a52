import { JsonReader } from '@/core/json/json_reader';
import { CategoryDataEntity } from '../domain/category_data_entity';
import { ChildModel, type ChildJson } from './child_model';

export interface CategoryDataJson {
  id: number | null;
  name: string | null;
  status: number | null;
  created_at: string | null;
  updated_at: string | null;
  childs?: ChildJson;
}

export class CategoryDataModel extends CategoryDataEntity {
  declare readonly childs: ChildModel | undefined;

  static fromJson(this: void, json: unknown): CategoryDataModel {
    const r = JsonReader.of(json);
    return new CategoryDataModel({
      id: r.optInt('id'),
      name: r.optString('name'),
      status: r.optInt('status'),
      createdAt: r.optString('created_at'),
      updatedAt: r.optString('updated_at'),
      childs: r.optDecode('childs', ChildModel.fromJson),
    });
  }

  toJson(): CategoryDataJson {
    const json: CategoryDataJson = {
      id: this.id ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    if (this.childs !== undefined) json.childs = this.childs.toJson();
    return json;
  }
}
