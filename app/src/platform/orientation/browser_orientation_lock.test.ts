import { afterEach, describe, expect, test, vi } from 'vitest';
import { BrowserOrientationLock } from './browser_orientation_lock';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserOrientationLock', () => {
  test.each([
    { browser: 'without screen.orientation', screen: {} },
    { browser: 'without lock', screen: { orientation: {} } },
    {
      browser: 'refusing outside full screen',
      screen: { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } },
    },
  ])('a browser $browser is quietly ignored', async ({ screen }) => {
    vi.stubGlobal('screen', screen);

    await expect(
      new BrowserOrientationLock().setPreferredOrientations(['portraitUp', 'portraitDown']),
    ).resolves.toBeUndefined();
  });

  test('both portrait orientations lock to portrait', async () => {
    const lock = vi.fn(() => Promise.resolve());
    vi.stubGlobal('screen', { orientation: { lock } });

    await new BrowserOrientationLock().setPreferredOrientations(['portraitUp', 'portraitDown']);

    expect(lock).toHaveBeenCalledWith('portrait');
  });
});
