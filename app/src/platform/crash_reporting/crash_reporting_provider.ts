import { provider } from '@/platform/provider';
import { ConsoleCrashReporting } from './console_crash_reporting';
import type { CrashReporting } from './crash_reporting';

export const crashReportingProvider = provider<CrashReporting>(() => new ConsoleCrashReporting(), {
  name: 'crashReportingProvider',
});
