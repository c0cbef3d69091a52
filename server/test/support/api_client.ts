import { bearer } from './factories';
import { blob } from './fixtures';

export type Json = Record<string, unknown>;

export interface ApiAnswer {
  status: number;
  body: Json;
}

/** A form as the app builds one: text fields first ("key[]" per list element), then the files. */
export function appForm(
  fields: Record<string, string | string[]>,
  files: Record<string, Buffer> = {},
): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const item of value) form.append(`${key}[]`, item);
    else form.append(key, value);
  }
  for (const [key, bytes] of Object.entries(files))
    form.append(key, blob(bytes), `/storage/emulated/0/Pictures/${key}.jpg`);
  return form;
}

/** Requests to a test server's API, answered with the status and the decoded JSON body. */
export function apiClient(origin: string) {
  async function send(
    method: string,
    path: string,
    body: FormData | Json | undefined,
    token?: string,
  ): Promise<ApiAnswer> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      ...(token === undefined ? {} : bearer(token)),
    };
    let payload: FormData | string | undefined;
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const res = await fetch(`${origin}/api/v1${path}`, { method, headers, body: payload });
    return { status: res.status, body: (await res.json()) as Json };
  }
  return {
    json: (path: string, body: Json, token?: string) => send('POST', path, body, token),
    form: (path: string, form: FormData, token?: string) => send('POST', path, form, token),
    get: (path: string, token?: string) => send('GET', path, undefined, token),
    delete: (path: string, token?: string) => send('DELETE', path, undefined, token),
  };
}
