import { expect, test } from 'vitest';
import { formatLogJson } from './format_log_json';

test('keeps a value that fits the width on one line', () => {
  expect(formatLogJson({ message: 'ok', data: [1, 2] })).toBe('{"message":"ok","data":[1,2]}');
});

test('breaks a value wider than the line into indented members, each as compact as it fits', () => {
  const text = formatLogJson({ a: 'x'.repeat(20), list: [{ id: 1 }, { id: 2 }] }, 30);
  expect(text).toBe(
    ['{', '  "a": "xxxxxxxxxxxxxxxxxxxx",', '  "list": [{"id":1},{"id":2}]', '}'].join('\n'),
  );
  expect(JSON.parse(text)).toEqual({ a: 'x'.repeat(20), list: [{ id: 1 }, { id: 2 }] });
});
