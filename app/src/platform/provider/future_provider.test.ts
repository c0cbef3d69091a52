import { describe, expect, test } from 'vitest';
import type { AsyncValue } from './async_value';
import { ProviderContainer } from './container';
import { futureProvider, stateProvider } from './definitions';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A future provider whose builds the test completes one by one. */
function controlled() {
  const builds: Deferred<string>[] = [];
  const day = stateProvider(() => 'mon');
  const p = futureProvider((ref) => {
    ref.watch(day);
    const build = deferred<string>();
    builds.push(build);
    return build.promise;
  });
  return { p, day, builds };
}

describe('future providers', () => {
  test('go from loading to data, and p.future gives the result', async () => {
    const { p, builds } = controlled();
    const container = new ProviderContainer();
    expect(container.read(p)).toEqual({ status: 'loading' });

    builds[0]?.resolve('first');
    await expect(container.read(p.future)).resolves.toBe('first');
    expect(container.read(p)).toEqual({ status: 'data', value: 'first' });
  });

  test('a failed build gives the error state, also for one that throws at once', async () => {
    const failure = new Error('offline');
    const p = futureProvider((): Promise<string> => {
      throw failure;
    });
    const container = new ProviderContainer();
    await expect(container.read(p.future)).rejects.toBe(failure);
    expect(container.read(p)).toEqual({ status: 'error', error: failure });
  });

  test.each([
    ['refresh', (c: ProviderContainer, s: ReturnType<typeof controlled>) => c.refresh(s.p)],
    [
      'a watched dependency change',
      (c: ProviderContainer, s: ReturnType<typeof controlled>) => {
        c.read(s.day.notifier).state = 'tue';
      },
    ],
  ])('keep the previous data while reloading after %s', async (_name, reload) => {
    const setup = controlled();
    const container = new ProviderContainer();
    const seen: AsyncValue<string>[] = [];
    container.listen(setup.p, (_prev, next) => seen.push(next));
    setup.builds[0]?.resolve('first');
    await settle();

    reload(container, setup);
    setup.builds[1]?.reject('boom');
    await settle();

    expect(seen).toEqual([
      { status: 'data', value: 'first' },
      { status: 'loading', value: 'first' },
      { status: 'error', error: 'boom', value: 'first' },
    ]);
  });

  test('ignore the result of a build disposed before it finished', async () => {
    const { p, builds } = controlled();
    const container = new ProviderContainer();
    container.listen(p, () => {});
    container.invalidate(p);

    builds[1]?.resolve('second');
    await settle();
    builds[0]?.resolve('first');
    await settle();

    expect(container.read(p)).toEqual({ status: 'data', value: 'second' });
  });

  test('an override with a value gives data at once', async () => {
    const { p } = controlled();
    const container = new ProviderContainer({ overrides: [p.overrideWithValue('given')] });
    expect(container.read(p)).toEqual({ status: 'data', value: 'given' });
    await expect(container.read(p.future)).resolves.toBe('given');
  });
});
