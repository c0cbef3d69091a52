import { expect, test, vi } from 'vitest';
import { NativeVibration, type HapticsBridge } from './native_vibration';

test('vibrates the phone for the length asked', () => {
  const plugin = { vibrate: vi.fn(() => Promise.resolve()) };
  new NativeVibration(plugin satisfies HapticsBridge).vibrate(10);
  expect(plugin.vibrate).toHaveBeenCalledWith({ duration: 10 });
});

test('a plugin that refuses leaves no unhandled rejection behind', async () => {
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  try {
    new NativeVibration({ vibrate: () => Promise.reject(new Error('no motor')) }).vibrate(10);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
