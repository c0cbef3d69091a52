import { afterEach, expect, test, vi } from 'vitest';
import { BrowserVibration } from './browser_vibration';

afterEach(() => {
  vi.unstubAllGlobals();
});

test('asks the Vibration API where there is one, and is quiet where there is none or it refuses', () => {
  const vibrate = vi.fn(() => true);
  vi.stubGlobal('navigator', { vibrate });
  new BrowserVibration().vibrate(10);
  expect(vibrate).toHaveBeenCalledWith(10);

  vi.stubGlobal('navigator', {});
  expect(() => new BrowserVibration().vibrate(10)).not.toThrow();

  vi.stubGlobal('navigator', {
    vibrate: () => {
      throw new Error('blocked');
    },
  });
  expect(() => new BrowserVibration().vibrate(10)).not.toThrow();
});
