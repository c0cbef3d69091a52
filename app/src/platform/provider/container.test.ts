import { describe, expect, test, vi } from 'vitest';
import { Equatable } from '@/platform/equatable';
import { ProviderContainer } from './container';
import { notifierProvider, provider, stateProvider } from './definitions';
import { Notifier } from './notifier';
import type { Ref } from './types';

class Count extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  get props() {
    return [this.n];
  }
}

class Counter extends Notifier<Count> {
  constructor() {
    super(new Count(0));
  }
  increment() {
    this.state = new Count(this.state.n + 1);
  }
  setSame() {
    this.state = new Count(this.state.n);
  }
  setIdentical() {
    const current = this.state;
    this.state = current;
  }
}

const flushMicrotasks = () => Promise.resolve();

describe('creation and dependencies', () => {
  test('a value is built at its first use and then kept', () => {
    const create = vi.fn(() => ({}));
    const p = provider(create);
    const container = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    const first = container.read(p);
    expect(container.read(p)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('a watched dependency rebuilds the dependant; a read one does not', () => {
    const count = stateProvider(() => 1);
    const watcher = provider((ref) => ref.watch(count) * 10);
    const reader = provider((ref) => ref.read(count) * 10);
    const container = new ProviderContainer();
    expect([container.read(watcher), container.read(reader)]).toEqual([10, 10]);

    container.read(count.notifier).state = 2;

    expect([container.read(watcher), container.read(reader)]).toEqual([20, 10]);
  });

  test('a dependency change disposes the dependant, last callback first, and rebuilds it once', () => {
    const log: string[] = [];
    const count = stateProvider(() => 0);
    const dependant = provider((ref) => {
      const n = ref.watch(count);
      log.push(`build ${n}`);
      ref.onDispose(() => log.push(`first disposer ${n}`));
      ref.onDispose(() => log.push(`second disposer ${n}`));
      return n;
    });
    const container = new ProviderContainer();
    container.listen(dependant, () => {});

    container.read(count.notifier).state = 1;

    expect(log).toEqual(['build 0', 'second disposer 0', 'first disposer 0', 'build 1']);
  });

  test.each([
    ['listened to, rebuilt at once', true],
    ['read later, rebuilt on that read', false],
  ])('a diamond rebuilds once with a consistent view (%s)', (_name, listened) => {
    const builds: string[] = [];
    const source = stateProvider(() => 1);
    const double = provider((ref) => {
      builds.push('double');
      return ref.watch(source) * 2;
    });
    const triple = provider((ref) => {
      builds.push('triple');
      return ref.watch(source) * 3;
    });
    const sum = provider((ref) => {
      const value = `${ref.watch(source)}:${ref.watch(double)}+${ref.watch(triple)}`;
      builds.push(`sum ${value}`);
      return value;
    });
    const container = new ProviderContainer();
    const seen: string[] = [];
    if (listened) container.listen(sum, (_prev, next) => seen.push(next));
    else container.read(sum);
    builds.length = 0;

    container.read(source.notifier).state = 2;
    if (!listened) expect(builds.some((b) => b.startsWith('sum'))).toBe(false);

    expect(container.read(sum)).toBe('2:4+6');
    expect(builds.filter((b) => b.startsWith('sum'))).toEqual(['sum 2:4+6']);
    expect(builds.indexOf('sum 2:4+6')).toBe(2);
    expect(seen).toEqual(listened ? ['2:4+6'] : []);
  });

  test('a dependant is not rebuilt when its dependency rebuilds to the identical value', () => {
    const count = stateProvider(() => 1);
    const isPositive = provider((ref) => ref.watch(count) > 0);
    const label = vi.fn((positive: boolean) => (positive ? 'yes' : 'no'));
    const text = provider((ref) => label(ref.watch(isPositive)));
    const container = new ProviderContainer();
    container.listen(text, () => {});

    container.read(count.notifier).state = 5;

    expect(label).toHaveBeenCalledTimes(1);
  });

  test('a dependency cycle is an error naming the providers', () => {
    const a = provider((ref): number => ref.watch(b) + 1, { name: 'aProvider' });
    const b = provider((ref): number => ref.watch(a) + 1, { name: 'bProvider' });
    const container = new ProviderContainer();
    expect(() => container.read(a)).toThrow('Dependency cycle: aProvider → bProvider → aProvider');
  });

  test('a failed build is thrown to its readers and to its dependants', () => {
    const broken = provider((): number => {
      throw new Error('no value');
    });
    const dependant = provider((ref) => ref.watch(broken) + 1);
    const container = new ProviderContainer();
    expect(() => container.read(broken)).toThrow('no value');
    expect(() => container.read(dependant)).toThrow('no value');
  });
});

describe('refresh and invalidate', () => {
  test('refresh disposes, rebuilds at once, returns the new value and notifies', () => {
    let builds = 0;
    const disposed = vi.fn();
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return (builds += 1);
    });
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(p, listener);

    expect(container.refresh(p)).toBe(2);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledExactlyOnceWith(1, 2);
  });

  test('invalidate disposes at once and rebuilds on the next read', () => {
    const create = vi.fn(() => ({}));
    const disposed = vi.fn();
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return create();
    });
    const container = new ProviderContainer();
    const first = container.read(p);

    container.invalidate(p);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);

    expect(container.read(p)).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
  });

  test.each(['refresh', 'invalidate'] as const)(
    '%s notifies listeners even when the rebuilt value is identical',
    (operation) => {
      const constant = provider(() => 'same');
      const dependant = vi.fn((ref: Ref) => ref.watch(constant));
      const watcher = provider(dependant);
      const container = new ProviderContainer();
      const listener = vi.fn();
      container.listen(constant, listener);
      container.listen(watcher, () => {});

      if (operation === 'refresh') container.refresh(constant);
      else container.invalidate(constant);

      expect(listener).toHaveBeenCalledExactlyOnceWith('same', 'same');
      expect(dependant).toHaveBeenCalledTimes(2);
    },
  );
});

describe('notifiers', () => {
  const counter = notifierProvider(() => new Counter());

  test.each([
    ['a new state notifies', (c: Counter) => c.increment(), 1],
    ['a new but value-equal state notifies', (c: Counter) => c.setSame(), 1],
    ['the identical state notifies no one', (c: Counter) => c.setIdentical(), 0],
  ])('%s', (_name, act, calls) => {
    const container = new ProviderContainer();
    const listener = vi.fn();
    const dependant = vi.fn((state: Count) => state.n);
    const watcher = provider((ref) => dependant(ref.watch(counter)));
    container.listen(counter, listener);
    container.listen(watcher, () => {});

    act(container.read(counter.notifier));

    expect(listener).toHaveBeenCalledTimes(calls);
    expect(dependant).toHaveBeenCalledTimes(1 + calls);
  });

  test('p.notifier stays the same object across states and is rebuilt with the provider', () => {
    const container = new ProviderContainer();
    const useNotifier = vi.fn((c: Counter) => c);
    const holder = provider((ref) => useNotifier(ref.watch(counter.notifier)));
    const first = container.read(holder);

    first.increment();
    expect(container.read(holder)).toBe(first);
    expect(useNotifier).toHaveBeenCalledTimes(1);

    container.invalidate(counter);
    expect(container.read(holder)).not.toBe(first);
    expect(container.read(counter)).toEqual(new Count(0));
  });

  test('a notifier is disposed with its provider and then notifies no one', () => {
    class Disposing extends Counter {
      disposed = false;
      override dispose() {
        this.disposed = true;
      }
    }
    const p = notifierProvider(() => new Disposing());
    const container = new ProviderContainer();
    const old = container.read(p.notifier);
    const listener = vi.fn();
    container.listen(p, listener);

    container.invalidate(p);
    listener.mockClear();
    old.increment();

    expect(old.disposed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('listen', () => {
  test('fires once per change, never for the value present when registered', () => {
    const count = stateProvider(() => 0);
    const container = new ProviderContainer();
    const listener = vi.fn();
    const stop = container.listen(count, listener);
    const controller = container.read(count.notifier);

    controller.state = 1;
    controller.update((n) => n + 1);
    stop();
    controller.state = 3;

    expect(listener.mock.calls).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  test('fireImmediately hands over the current value first', () => {
    const count = stateProvider(() => 7);
    const listener = vi.fn();
    new ProviderContainer().listen(count, listener, { fireImmediately: true });
    expect(listener).toHaveBeenCalledExactlyOnceWith(undefined, 7);
  });

  test('a listener sees dependants already up to date', () => {
    const count = stateProvider(() => 0);
    const doubled = provider((ref) => ref.watch(count) * 2);
    const container = new ProviderContainer();
    container.read(doubled);
    const seen: number[] = [];
    container.listen(count, () => seen.push(container.read(doubled)));

    container.read(count.notifier).state = 4;

    expect(seen).toEqual([8]);
  });

  test('a provider listening to another stops when it is rebuilt or disposed', async () => {
    const count = stateProvider(() => 0);
    const trigger = stateProvider(() => 0);
    const heard: string[] = [];
    const listening = provider(
      (ref) => {
        const build = ref.watch(trigger);
        ref.listen(count, (_prev, next) => heard.push(`build ${build} heard ${next}`));
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    const stop = container.listen(listening, () => {});

    container.read(count.notifier).state = 1;
    container.read(trigger.notifier).state = 1;
    container.read(count.notifier).state = 2;
    stop();
    await flushMicrotasks();
    container.read(count.notifier).state = 3;

    expect(heard).toEqual(['build 0 heard 1', 'build 1 heard 2']);
  });
});

describe('auto-dispose', () => {
  function tracked(autoDispose: boolean) {
    const events: string[] = [];
    let instance = 0;
    const p = provider(
      (ref) => {
        const id = (instance += 1);
        events.push(`create ${id}`);
        ref.onDispose(() => events.push(`dispose ${id}`));
        return id;
      },
      { autoDispose },
    );
    return { p, events };
  }

  test('goes in a microtask once the last listener is gone', async () => {
    const { p, events } = tracked(true);
    const container = new ProviderContainer();
    const stopA = container.listen(p, () => {});
    const stopB = container.listen(p, () => {});

    stopA();
    await flushMicrotasks();
    expect(events).toEqual(['create 1']);

    stopB();
    expect(events).toEqual(['create 1']);
    await flushMicrotasks();
    expect(events).toEqual(['create 1', 'dispose 1']);
    expect(container.read(p)).toBe(2);
  });

  test('unlisten and re-listen in the same tick keeps the same instance', async () => {
    const { p, events } = tracked(true);
    const container = new ProviderContainer();
    container.listen(p, () => {})();
    container.listen(p, () => {});
    await flushMicrotasks();
    expect(events).toEqual(['create 1']);
    expect(container.read(p)).toBe(1);
  });

  test('a value only read is disposed, a plain one lives as long as the container', async () => {
    const auto = tracked(true);
    const plain = tracked(false);
    const container = new ProviderContainer();
    container.read(auto.p);
    container.read(plain.p);
    await flushMicrotasks();
    expect(auto.events).toEqual(['create 1', 'dispose 1']);
    expect(plain.events).toEqual(['create 1']);

    container.dispose();
    expect(plain.events).toEqual(['create 1', 'dispose 1']);
  });

  test('a watched dependency goes with its last auto-disposed dependant', async () => {
    const { p, events } = tracked(true);
    const dependant = provider((ref) => ref.watch(p), { autoDispose: true });
    const container = new ProviderContainer();
    const stop = container.listen(dependant, () => {});
    await flushMicrotasks();
    expect(events).toEqual(['create 1']);

    stop();
    await flushMicrotasks();
    await flushMicrotasks();
    expect(events).toEqual(['create 1', 'dispose 1']);
  });
});

describe('containers', () => {
  test('overrides replace a build or a value in one container only', () => {
    const greeting = provider(() => 'hello');
    const count = stateProvider(() => 0);
    const counter = notifierProvider(() => new Counter());
    const given = new Counter();
    const container = new ProviderContainer({
      overrides: [
        greeting.overrideWith(() => 'hi'),
        count.overrideWithValue(5),
        counter.overrideWithValue(given),
      ],
    });
    expect(container.read(greeting)).toBe('hi');
    expect(container.read(count)).toBe(5);
    expect(container.read(counter.notifier)).toBe(given);
    expect(new ProviderContainer().read(greeting)).toBe('hello');
  });

  test('a disposed container disposes its values and refuses to read', () => {
    const disposed = vi.fn();
    const p = provider((ref) => ref.onDispose(disposed));
    const container = new ProviderContainer();
    container.read(p);
    container.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(() => container.read(p)).toThrow('disposed');
  });
});
