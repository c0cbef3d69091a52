/** What the UI framework knows about an error raised while it rendered. */
export interface UiErrorDetails {
  error: unknown;
  /** The component stack, when the framework gives one. */
  componentStack?: string;
  /** Where the error was caught, e.g. "rendering" or "window error". */
  context?: string;
}

/** The crash-reporting service. */
export interface CrashReporting {
  /** Until collection is on, reports are dropped. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean },
  ): Promise<void>;
  recordUiError(details: UiErrorDetails, options: { fatal: boolean }): Promise<void>;
  /** A line attached to the next report; never a password, code or token. */
  log(message: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}
