import { describe, expect, test, vi } from 'vitest';
import { ConsoleCrashReporting } from './console_crash_reporting';

describe('ConsoleCrashReporting', () => {
  test('reports only once collection is on, and never prints the member id', async () => {
    const console = { error: vi.fn(), info: vi.fn() };
    const crash = new ConsoleCrashReporting(console);
    await crash.recordError(new Error('early'), undefined, { fatal: true });
    expect(console.error).not.toHaveBeenCalled();

    await crash.setCollectionEnabled(true);
    await crash.setUserIdentifier('member-4711');
    await crash.recordError(new TypeError('late'), 'at main', { fatal: true });

    expect(console.error).toHaveBeenCalledTimes(1);
    const printed = console.error.mock.calls.flat().join(' ');
    expect(printed).toContain('TypeError: late');
    expect(printed).toContain('fatal');
    expect(printed).not.toContain('member-4711');
  });
});
