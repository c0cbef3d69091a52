import { describe, expect, test } from 'vitest';
import { platformFromSetting } from './platform_info';

describe('platformFromSetting', () => {
  test.each([
    [undefined, 'android'],
    ['', 'android'],
    ['ios', 'ios'],
    [' Windows ', 'windows'],
    ['fuchsia', 'fuchsia'],
  ])('%j reports %s', (setting, platform) => {
    expect(platformFromSetting(setting)).toBe(platform);
  });

  test('an unknown name is a build mistake, not a silent Android', () => {
    expect(() => platformFromSetting('andriod')).toThrow(/VITE_PLATFORM must be one of android/);
  });
});
