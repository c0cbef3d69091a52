import { afterEach, describe, expect, test } from 'vitest';
import { DEFAULT_DESIGN_SIZE, h, r, setScreenMetrics, sh, sp, sw, w } from './screen_metrics';

afterEach(() => {
  setScreenMetrics({ width: 375, height: 812 }, DEFAULT_DESIGN_SIZE);
});

describe('design-frame scaling', () => {
  // Screen 750 × 406 against the 375 × 812 frame: width factor 2, height factor 0.5.
  test.each([
    ['w scales by width', () => w(10), 20],
    ['h scales by height', () => h(10), 5],
    ['r takes the smaller factor', () => r(10), 5],
    ['sp scales by width', () => sp(14), 28],
    ['sw is a fraction of the width', () => sw(0.5), 375],
    ['sh is a fraction of the height', () => sh(0.25), 101.5],
  ])('%s', (_case, measure, expected) => {
    setScreenMetrics({ width: 750, height: 406 });
    expect(measure()).toBeCloseTo(expected);
  });

  test('r follows the width when the screen is taller than the frame', () => {
    setScreenMetrics({ width: 375, height: 1624 });
    expect([w(10), h(10), r(10)]).toEqual([10, 20, 10]);
  });

  test('a custom design frame changes the factors', () => {
    setScreenMetrics({ width: 360, height: 640 }, [180, 320]);
    expect([w(1), h(1), r(3)]).toEqual([2, 2, 6]);
  });
});
