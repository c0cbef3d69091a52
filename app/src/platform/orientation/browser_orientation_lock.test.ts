import { describe, expect, test, vi } from 'vitest';
import { BrowserOrientationLock, type OrientationPage } from './browser_orientation_lock';

function fakePage(options: { mayLock: boolean; lock?: OrientationPage['orientation'] }) {
  let fullScreenChanged: (() => void) | undefined;
  const state = { mayLock: options.mayLock };
  const page: OrientationPage = {
    orientation: options.lock,
    mayLock: () => state.mayLock,
    onFullScreenChange: (listener) => {
      fullScreenChanged = listener;
    },
  };
  return {
    lock: () => new BrowserOrientationLock(() => page),
    enterFullScreen: () => {
      state.mayLock = true;
      fullScreenChanged?.();
    },
  };
}

const BOTH_PORTRAITS = ['portraitUp', 'portraitDown'] as const;

describe('BrowserOrientationLock', () => {
  test.each([
    { browser: 'without screen.orientation', orientation: undefined },
    { browser: 'without lock', orientation: {} },
    {
      browser: 'refusing even where it may lock',
      orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) },
    },
  ])('a browser $browser is quietly ignored', async ({ orientation }) => {
    const page = fakePage({ mayLock: true, lock: orientation });

    await expect(page.lock().setPreferredOrientations(BOTH_PORTRAITS)).resolves.toBeUndefined();
  });

  test('where the page may lock, both portrait orientations lock to portrait', async () => {
    const lock = vi.fn(() => Promise.resolve());
    const page = fakePage({ mayLock: true, lock: { lock } });

    await page.lock().setPreferredOrientations(BOTH_PORTRAITS);

    expect(lock).toHaveBeenCalledWith('portrait');
  });

  test('outside full screen nothing is tried, and the lock follows once the page goes full screen', async () => {
    const lock = vi.fn(() => Promise.resolve());
    const page = fakePage({ mayLock: false, lock: { lock } });
    const orientationLock = page.lock();

    await orientationLock.setPreferredOrientations(['landscapeLeft']);
    await orientationLock.setPreferredOrientations(BOTH_PORTRAITS);
    expect(lock).not.toHaveBeenCalled();

    page.enterFullScreen();

    // The latest wish, once.
    await vi.waitFor(() => expect(lock).toHaveBeenCalledWith('portrait'));
    expect(lock).toHaveBeenCalledTimes(1);
  });
});
