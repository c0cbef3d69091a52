import type { CrashReporting, UiErrorDetails } from './crash_reporting';

/**
 * Crash reporting in a browser: reports go to the console. The member's identifier is only
 * said to be set, since a console is readable by anyone at the device.
 */
export class ConsoleCrashReporting implements CrashReporting {
  private enabled = false;
  private userSet = false;

  constructor(private readonly console: Pick<Console, 'error' | 'info'> = globalThis.console) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }

  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean },
  ): Promise<void> {
    if (this.enabled) {
      this.console.error(this.heading(options.fatal), describe(error), stack ?? '');
    }
    return Promise.resolve();
  }

  recordUiError(details: UiErrorDetails, options: { fatal: boolean }): Promise<void> {
    if (this.enabled) {
      this.console.error(
        this.heading(options.fatal),
        details.context ?? 'UI error',
        describe(details.error),
        details.componentStack ?? '',
      );
    }
    return Promise.resolve();
  }

  log(message: string): Promise<void> {
    if (this.enabled) this.console.info('[crash log]', message);
    return Promise.resolve();
  }

  setUserIdentifier(_id: string): Promise<void> {
    this.userSet = true;
    return Promise.resolve();
  }

  private heading(fatal: boolean): string {
    const user = this.userSet ? ' (member identified)' : '';
    return `[crash report${fatal ? ', fatal' : ''}${user}]`;
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
