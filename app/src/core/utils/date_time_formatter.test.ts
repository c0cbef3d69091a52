import { expect, test } from 'vitest';
import { DateTimeFormatter } from './date_time_formatter';

test.each([
  [new Date(2026, 0, 5), '2026-01-05'],
  [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
  [new Date(999, 6, 4), '0999-07-04'],
])('the form date format writes %s as %s', (date, text) => {
  expect(DateTimeFormatter.dateFormatter.format(date)).toBe(text);
});
