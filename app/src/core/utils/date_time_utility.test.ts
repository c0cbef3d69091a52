import { expect, test } from 'vitest';
import { DateTimeUtility } from './date_time_utility';

const now = new Date(2026, 4, 4, 13, 7, 9, 120);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

test.each([
  ['59 seconds', 59 * second, 'Transpired'],
  ['a moment in the future', -5 * minute, 'Transpired'],
  ['1 minute', minute, '1 minutes ago'],
  ['59 minutes 59 seconds', 59 * minute + 59 * second, '59 minutes ago'],
  ['60 minutes', 60 * minute, '1 hours ago'],
  ['23 hours 59 minutes', 23 * hour + 59 * minute, '23 hours ago'],
  ['24 hours', day, '1 days ago'],
  ['29 days', 29 * day, '29 days ago'],
  ['30 days', 30 * day, '1 months ago'],
  ['45 days', 45 * day, '1 months ago'],
  ['46 days', 46 * day, '2 months ago'],
  ['364 days', 364 * day, '12 months ago'],
  ['365 days', 365 * day, '1 years ago'],
  ['547 days', 547 * day, '1 years ago'],
  ['548 days', 548 * day, '2 years ago'],
  ['3650 days', 3650 * day, '10 years ago'],
])('%s ago reads %j', (_name, elapsed, text) => {
  const moment = new Date(now.getTime() - elapsed);
  expect(DateTimeUtility.calculatedateTimeDifferenceThatHappened(moment, now)).toBe(text);
});

test('measures against the current time when none is given', () => {
  const moment = new Date(Date.now() - 3 * hour - minute);
  expect(DateTimeUtility.calculatedateTimeDifferenceThatHappened(moment)).toBe('3 hours ago');
});
