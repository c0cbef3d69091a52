import { expect, test } from 'vitest';
import { eventRingColour, RING_BLUE, RING_RED, RING_YELLOW } from './event_ring_colour';

const now = new Date(2026, 4, 4, 12, 0);
const inHours = (hours: number) => new Date(now.getTime() + hours * 3_600_000);

test.each([
  ['began yesterday', -24, RING_RED],
  ['starts in 20 hours', 20, RING_RED],
  ['starts in 30 hours', 30, RING_YELLOW],
  ['starts in 3 days', 72, RING_BLUE],
  ['starts in 6 days and a bit', 6 * 24 + 5, RING_BLUE],
  ['starts in 10 days', 240, RING_YELLOW],
])('an event that %s has its ring coloured', (_case, hours, colour) => {
  expect(eventRingColour(inHours(hours), now)).toBe(colour);
});
