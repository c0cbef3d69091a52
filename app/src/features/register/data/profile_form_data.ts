import { PickedFile } from '@/platform/image_picker/picked_file';
import {
  PROFILE_FILE_KEYS,
  type ProfileUpdateMap,
  type ProfileUpdateValue,
} from '../domain/profile_update_map';

const FILE_TYPE = 'application/octet-stream';

/**
 * The multipart body of a profile update: every text field in the map's order, then the
 * picked pictures under the file keys, each named by the last segment of its path. A list goes
 * as one `key[]` field per element (`key[i]` for an element that is itself a list or map), a
 * nested map as `key[name]` fields. The map itself is left as it was, so it can be sent again.
 */
export function buildProfileFormData(fields: ProfileUpdateMap): FormData {
  const form = new FormData();
  const files: [string, PickedFile][] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (value instanceof PickedFile && PROFILE_FILE_KEYS.includes(key)) files.push([key, value]);
    else appendField(form, key, value);
  }
  for (const [key, file] of files) {
    form.append(key, new Blob([file.bytes], { type: FILE_TYPE }), file.name);
  }
  return form;
}

function appendField(form: FormData, name: string, value: ProfileUpdateValue): void {
  if (Array.isArray(value)) {
    (value as readonly ProfileUpdateValue[]).forEach((element, index) => {
      if (isContainer(element)) appendField(form, `${name}[${index}]`, element);
      else form.append(`${name}[]`, textOf(name, element));
    });
  } else if (isMap(value)) {
    for (const [member, inner] of Object.entries(value)) {
      appendField(form, `${name}[${member}]`, inner);
    }
  } else {
    form.append(name, textOf(name, value));
  }
}

function isMap(value: ProfileUpdateValue): value is { readonly [key: string]: ProfileUpdateValue } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof PickedFile)
  );
}

function isContainer(value: ProfileUpdateValue): boolean {
  return Array.isArray(value) || isMap(value);
}

function textOf(name: string, value: ProfileUpdateValue): string {
  if (value === null || value === undefined) return '';
  // Only the file keys carry pictures; anywhere else one would silently turn into a file name.
  if (typeof value === 'object') {
    throw new TypeError(`Profile field "${name}" holds a picture but is not a file field`);
  }
  return String(value);
}
