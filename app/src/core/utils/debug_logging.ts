// Read defensively: outside Vite (plain Node) there may be no `import.meta.env`.
const env = import.meta.env as Partial<Record<string, unknown>> | undefined;

/**
 * Debug lines (each request and answer, renders, frames) are for developers: the development
 * server and the tests write them, a production build does not — there they cost time at every
 * render and would put members' data in the console.
 */
export const debugLogging: boolean = env?.DEV !== false;

/** Silences the console's debug and plain log lines; warnings and errors still show. */
export function muteDebugConsole(target: Pick<Console, 'debug' | 'log'> = console): void {
  const silent = (): void => undefined;
  target.debug = silent;
  target.log = silent;
}
