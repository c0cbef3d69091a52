import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Any props: each screen keeps its own, which the route table's builders hand it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** A screen whose code is fetched the first time a route builds it. */
export type LazyScreen<C extends Screen> = LazyExoticComponent<C> & {
  /** Fetches the screen's code, resolving to the screen itself. */
  readonly load: () => Promise<C>;
};

const loaders: (() => Promise<unknown>)[] = [];

/**
 * The screen `name` of the module `load` imports, as a component that suspends until its code
 * has arrived, so each screen's libraries stay out of the first page's script.
 */
export function lazyScreen<M extends Record<K, Screen>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  let loaded: M[K] | undefined;
  const loadScreen = async (): Promise<M[K]> => (loaded ??= (await load())[name]);
  loaders.push(loadScreen);
  // A screen whose code is already here is handed over at once, so it shows without a blank
  // frame first.
  const screen = lazy(() =>
    loaded === undefined
      ? loadScreen().then((component) => ({ default: component }))
      : // React only calls `then` on what the factory returns.
        (settled({ default: loaded }) as Promise<{ default: M[K] }>),
  );
  return Object.assign(screen, { load: loadScreen });
}

/** Fetches the code of every screen declared so far. */
export async function loadAllScreens(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
}

/** A promise-like that calls back at once, which lets React render without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    then: (onFulfilled) => (onFulfilled ? settled(onFulfilled(value)) : settled(value)),
  } as PromiseLike<T>;
}
