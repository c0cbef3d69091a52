import type { CrashReporting, UiErrorDetails } from './crash_reporting';

export type CrashRecord =
  | { kind: 'error'; error: unknown; stack: string | undefined; fatal: boolean }
  | { kind: 'uiError'; details: UiErrorDetails; fatal: boolean };

/** Keeps every report in lists that tests read; records even while collection is off. */
export class InMemoryCrashReporting implements CrashReporting {
  readonly records: CrashRecord[] = [];
  readonly logs: string[] = [];
  collectionEnabled: boolean | null = null;
  userIdentifier: string | null = null;

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean },
  ): Promise<void> {
    this.records.push({ kind: 'error', error, stack, fatal: options.fatal });
    return Promise.resolve();
  }

  recordUiError(details: UiErrorDetails, options: { fatal: boolean }): Promise<void> {
    this.records.push({ kind: 'uiError', details, fatal: options.fatal });
    return Promise.resolve();
  }

  log(message: string): Promise<void> {
    this.logs.push(message);
    return Promise.resolve();
  }

  setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
    return Promise.resolve();
  }
}
