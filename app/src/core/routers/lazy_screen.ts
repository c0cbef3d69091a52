import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Any props: each screen keeps its own, which the route table's builders hand it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** A screen whose code is fetched the first time a route builds it. */
export type LazyScreen<C extends Screen> = LazyExoticComponent<C> & {
  /** Fetches the screen's code, resolving to the screen itself. */
  readonly load: () => Promise<C>;
};

/**
 * The screen `name` of the module `load` imports, as a component that suspends until its code
 * has arrived, so each screen's libraries stay out of the first page's script.
 */
export function lazyScreen<M extends Record<K, Screen>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  const loadScreen = (): Promise<M[K]> => load().then((module) => module[name]);
  const screen = lazy(async () => ({ default: await loadScreen() }));
  return Object.assign(screen, { load: loadScreen });
}
