import type { EventFormMap, FormValue } from '../domain/event_form_map';
import { PickedFile } from '@/platform/image_picker/picked_file';

/**
 * The form's fields with "image" and "cover" moved to the end as files, so they follow the
 * text fields. A picture entry that is not a picked file is a caller's bug, not a failure.
 */
export function formWithFiles(
  form: Readonly<EventFormMap>,
  field: (value: FormValue, key: string) => FormValue,
): Record<string, FormValue> {
  const fields: Record<string, FormValue> = {};
  for (const [key, value] of Object.entries(form)) {
    if (key !== 'image' && key !== 'cover') fields[key] = field(value, key);
  }
  for (const key of ['image', 'cover']) {
    if (!Object.hasOwn(form, key)) continue;
    const file = form[key];
    if (!(file instanceof PickedFile))
      throw new TypeError(`Form entry "${key}" is not a picked file`);
    fields[key] = file;
  }
  return fields;
}

/** The id a bulk update posts to; a form without one is a caller's bug. */
export function formId(form: Readonly<EventFormMap>): string | number {
  const id = form.id;
  if (typeof id !== 'number' && typeof id !== 'string') {
    throw new TypeError('A bulk update needs the record\'s "id" in its form');
  }
  return id;
}
