import { expect, test } from 'vitest';
import { serializeQuery, type QueryValue } from './serialize_query';

test.each<[string, Record<string, QueryValue>, string]>([
  [
    'keeps the given order and writes a missing value as the bare key',
    { is_adventure: 0, per_page: 50, page: 1, day_name: null, past: false },
    'is_adventure=0&per_page=50&page=1&day_name&past=false',
  ],
  ['writes an undefined value as the bare key too', { title: undefined, page: 2 }, 'title&page=2'],
  ['keeps an empty text as key and "="', { title: '' }, 'title='],
  [
    'percent-encodes keys and values',
    { 'a b': 'x&y=z', q: 'café/ü?#+' },
    'a%20b=x%26y%3Dz&q=caf%C3%A9%2F%C3%BC%3F%23%2B',
  ],
  ['gives nothing for no parameters', {}, ''],
])('%s', (_name, params, expected) => {
  expect(serializeQuery(params)).toBe(expected);
});
