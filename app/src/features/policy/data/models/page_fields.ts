import { JsonReader } from '@/core/json/json_reader';
import { tryParseDateTime } from '@/core/utils/parse_date_time';
import type { PageDataFields } from '../../domain/data_entity';

/** The "data" object of a page answer, as JSON members in their written order. */
export interface PageDataMap {
  id: number | null;
  title: string | null;
  content: string | null;
  created_at: string | null;
  updated_at: string | null;
}

/**
 * The five members of a page's "data". The time stamps are shown nowhere, so one the app
 * can't read counts as missing rather than costing the member the whole page.
 */
export function readPageFields(data: JsonReader): PageDataFields {
  const stamp = (key: string) => {
    const text = data.optString(key);
    return text === undefined ? undefined : tryParseDateTime(text);
  };
  return {
    id: data.optInt('id'),
    title: data.optString('title'),
    content: data.optString('content'),
    createdAt: stamp('created_at'),
    updatedAt: stamp('updated_at'),
  };
}

/** The "data" of the answer, or nothing when the answer has none (absent or null). */
export function readPageData(body: unknown): PageDataFields | undefined {
  const data = JsonReader.of(body).optObject('data');
  return data === undefined ? undefined : readPageFields(data);
}

export function pageFieldsToMap(fields: PageDataFields): PageDataMap {
  return {
    id: fields.id ?? null,
    title: fields.title ?? null,
    content: fields.content ?? null,
    created_at: fields.createdAt?.toISOString() ?? null,
    updated_at: fields.updatedAt?.toISOString() ?? null,
  };
}
