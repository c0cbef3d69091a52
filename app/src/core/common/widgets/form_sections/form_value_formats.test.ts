import { describe, expect, test } from 'vitest';
import { dobText, rangeDateText, timeFieldText, timeValueText } from './form_value_formats';

describe('form value formats', () => {
  test.each([
    ['a range day is zero-padded', rangeDateText, new Date(1990, 4, 7), '1990/05/07'],
    ['a range day late in the year', rangeDateText, new Date(2026, 11, 31), '2026/12/31'],
    ['a birth date is not padded', dobText, new Date(1990, 4, 7), '1990/5/7'],
    ['a two-digit birth month and day', dobText, new Date(1985, 10, 23), '1985/11/23'],
    ['an afternoon time is 24-hour', timeValueText, new Date(2026, 0, 1, 14, 5), '14:05:00'],
    ['midnight is 00', timeValueText, new Date(2026, 0, 1, 0, 0), '00:00:00'],
    [
      'an afternoon time shows on a 12-hour dial',
      timeFieldText,
      new Date(2026, 0, 1, 14, 5),
      '02:05 PM',
    ],
    ['midnight shows as 12 AM', timeFieldText, new Date(2026, 0, 1, 0, 30), '12:30 AM'],
  ])('%s', (_case, formatter, date, expected) => {
    expect(formatter(date)).toBe(expected);
  });
});
