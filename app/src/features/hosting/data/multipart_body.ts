import type { FormScalar, FormValue } from '../domain/event_form_map';
import { PickedFile } from '@/platform/image_picker/picked_file';

/**
 * The multipart body of a form map: text fields in the map's order, then the file parts in
 * the map's order, each file named by the last segment of its path. A list goes as one `key[]`
 * field per element. Numbers print as JS prints them, so a whole number that must travel as a
 * double ("25.0") has to be put in the map as `formatDouble`'s text.
 */
export function buildMultipartBody(fields: Readonly<Record<string, FormValue>>): FormData {
  const form = new FormData();
  const files: [string, PickedFile][] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (value instanceof PickedFile) files.push([key, value]);
    else if (Array.isArray(value)) {
      for (const element of value as readonly FormScalar[])
        form.append(`${key}[]`, fieldText(key, element));
    } else form.append(key, fieldText(key, value));
  }
  for (const [key, file] of files) form.append(key, file.bytes, file.name);
  return form;
}

/** Shortest text that reads back as the same number, with ".0" for whole numbers. */
export function formatDouble(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function fieldText(key: string, value: FormValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    // A time of day has no single text form; the request that sends one converts it first.
    throw new TypeError(`Form field "${key}" holds ${value.constructor.name}, not a text value`);
  }
  return String(value);
}
