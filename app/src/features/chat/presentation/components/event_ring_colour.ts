import type { Color } from '@/core/theme/color';

const DAY_MS = 86_400_000;
export const RING_RED: Color = 0xfff44336;
export const RING_YELLOW: Color = 0xffffeb3b;
export const RING_BLUE: Color = 0xff2196f3;

/** The ring around an event's picture tells the whole days until it starts. */
export function eventRingColour(start: Date, now: Date = new Date()): Color {
  const days = Math.trunc((start.getTime() - now.getTime()) / DAY_MS);
  if (days <= 0) return RING_RED;
  if (days === 1) return RING_YELLOW;
  if (days <= 6) return RING_BLUE;
  return RING_YELLOW;
}
