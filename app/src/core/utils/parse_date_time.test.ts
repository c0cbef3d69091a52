import { describe, expect, test } from 'vitest';
import { formatDateTime } from './format_date_time';
import { DateTimeFormatError, parseDateTime, tryParseDateTime } from './parse_date_time';

// Local results are built with the local Date constructor, so the cases hold in any zone.
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return new Date(y, mo - 1, d, h, mi, s, ms);
};

describe('parseDateTime', () => {
  test.each([
    ['a date alone is local midnight', '2026-05-04', local(2026, 5, 4)],
    ['date and time without zone is local', '2026-05-04 13:07:09', local(2026, 5, 4, 13, 7, 9)],
    ['T separator, local', '2026-05-04T13:07', local(2026, 5, 4, 13, 7)],
    ['hour alone', '2026-05-04 13', local(2026, 5, 4, 13)],
    ['milliseconds', '2026-05-04 13:07:09.120', local(2026, 5, 4, 13, 7, 9, 120)],
    ['one fraction digit is tenths', '2026-05-04 13:07:09.5', local(2026, 5, 4, 13, 7, 9, 500)],
    ['microseconds dropped', '2026-05-04 13:07:09.120999', local(2026, 5, 4, 13, 7, 9, 120)],
    ['comma fraction', '2026-05-04 13:07:09,25', local(2026, 5, 4, 13, 7, 9, 250)],
    ['compact form', '20260504T130709', local(2026, 5, 4, 13, 7, 9)],
    ['leap day', '2024-02-29', local(2024, 2, 29)],
  ])('%s: %s', (_name, text, expected) => {
    expect(parseDateTime(text).getTime()).toBe(expected.getTime());
  });

  test.each([
    ['UTC', '2026-05-04T11:07:09.120Z', Date.UTC(2026, 4, 4, 11, 7, 9, 120)],
    ['lower-case z', '2026-05-04 11:07:09z', Date.UTC(2026, 4, 4, 11, 7, 9)],
    ['positive offset', '2026-05-04T13:07:09+02:00', Date.UTC(2026, 4, 4, 11, 7, 9)],
    ['negative offset without colon', '2026-05-04T06:37:09-0430', Date.UTC(2026, 4, 4, 11, 7, 9)],
    ['offset hours only', '2026-05-04T00:30+01', Date.UTC(2026, 4, 3, 23, 30)],
  ])('a zone fixes the moment (%s): %s', (_name, text, expected) => {
    expect(parseDateTime(text).getTime()).toBe(expected);
  });

  test('years below 100 stay as written', () => {
    expect(parseDateTime('0099-01-02').getFullYear()).toBe(99);
  });

  test.each([
    [''],
    ['2026/05/04'],
    ['04-05-2026'],
    ['2026-5-4'],
    ['2026-13-01'],
    ['2026-02-29'],
    ['2026-04-31'],
    ['2026-05-04 24:00'],
    ['2026-05-04 12:60'],
    ['2026-05-04Z'],
    ['2026-05-04 13:07:09 trailing'],
    ['today'],
  ])('%j is not a date', (text) => {
    expect(tryParseDateTime(text)).toBeUndefined();
    expect(() => parseDateTime(text)).toThrow(DateTimeFormatError);
  });
});

test('formatDateTime writes local time that parses back to the same moment', () => {
  const moment = local(2026, 5, 4, 9, 7, 9, 5);
  expect(formatDateTime(moment)).toBe('2026-05-04 09:07:09.005');
  expect(parseDateTime(formatDateTime(moment)).getTime()).toBe(moment.getTime());
});
