import { asyncData, asyncError, asyncLoading, type AsyncValue } from './async_value';
import { observeNotifier, type Notifier } from './notifier';
import { StateController } from './state_controller';
import type {
  AnyProvider,
  BuildContext,
  Channel,
  exposedType,
  Override,
  ProviderOptions,
  Ref,
  Setup,
  Watchable,
} from './types';

let lastId = 0;

/**
 * What all kinds share. `C` is the build function an override may replace, `V` the value an
 * override may give instead.
 */
export abstract class ProviderBase<T, C, V> implements AnyProvider, Watchable<T> {
  declare readonly [exposedType]?: T;
  readonly origin: AnyProvider = this;
  readonly channel: Channel = 'value';
  readonly name: string | undefined;
  readonly autoDispose: boolean;
  readonly #id = ++lastId;
  #familyKey: { key: unknown } | undefined;

  constructor(
    protected readonly create: C,
    options: ProviderOptions = {},
  ) {
    this.name = options.name;
    this.autoDispose = options.autoDispose ?? false;
  }

  get label(): string {
    const base = this.name ?? `provider#${this.#id}`;
    return this.#familyKey ? `${base}(${describeKey(this.#familyKey.key)})` : base;
  }

  get setup(): Setup {
    return this.setupWith(this.create);
  }

  overrideWith(create: C): Override {
    return { provider: this, setup: this.setupWith(create) };
  }

  overrideWithValue(value: V): Override {
    return { provider: this, setup: this.setupWithValue(value) };
  }

  /** Marks this provider as the instance of a family for `key`, for messages. */
  tagFamilyKey(key: unknown): void {
    this.#familyKey = { key };
  }

  protected abstract setupWith(create: C): Setup;
  protected abstract setupWithValue(value: V): Setup;
}

export class Provider<T> extends ProviderBase<T, (ref: Ref) => T, T> {
  protected setupWith(create: (ref: Ref) => T): Setup {
    return (ctx) => ctx.expose('value', create(ctx.ref));
  }

  protected setupWithValue(value: T): Setup {
    return (ctx) => ctx.expose('value', value);
  }
}

/** Builds the notifier, exposes its state and follows it until the element is disposed. */
function setupNotifier<S>(ctx: BuildContext, notifier: Notifier<S>, owned: boolean): void {
  ctx.expose('notifier', notifier);
  ctx.expose('value', notifier.state);
  const stop = observeNotifier(notifier, (state) => ctx.expose('value', state));
  ctx.ref.onDispose(() => {
    stop();
    if (owned) notifier.dispose();
  });
}

export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<
  S,
  (ref: Ref) => N,
  N
> {
  readonly notifier: Watchable<N> = { origin: this, channel: 'notifier' };

  protected setupWith(create: (ref: Ref) => N): Setup {
    return (ctx) => setupNotifier(ctx, create(ctx.ref), true);
  }

  /** The given notifier belongs to the test that made it, so it is never disposed here. */
  protected setupWithValue(notifier: N): Setup {
    return (ctx) => setupNotifier(ctx, notifier, false);
  }
}

export class StateProvider<T> extends ProviderBase<T, (ref: Ref) => T, T> {
  readonly notifier: Watchable<StateController<T>> = { origin: this, channel: 'notifier' };

  protected setupWith(create: (ref: Ref) => T): Setup {
    return (ctx) => setupNotifier(ctx, new StateController(create(ctx.ref)), true);
  }

  protected setupWithValue(initial: T): Setup {
    return (ctx) => setupNotifier(ctx, new StateController(initial), true);
  }
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>, (ref: Ref) => Promise<T>, T> {
  readonly future: Watchable<Promise<T>> = { origin: this, channel: 'future' };

  protected setupWith(create: (ref: Ref) => Promise<T>): Setup {
    return (ctx) => {
      const previous = ctx.previous('value') as AsyncValue<T> | undefined;
      // A build that throws before its first await fails like one that rejects.
      const promise = (async () => create(ctx.ref))();
      ctx.expose('future', promise);
      ctx.expose('value', asyncLoading(previous));
      // Also marks the promise as handled: a failure lives on in the error state.
      promise.then(
        (value) => ctx.expose('value', asyncData(value)),
        (error: unknown) => ctx.expose('value', asyncError(error, previous)),
      );
    };
  }

  protected setupWithValue(value: T): Setup {
    return (ctx) => {
      ctx.expose('future', Promise.resolve(value));
      ctx.expose('value', asyncData(value));
    };
  }
}

export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}

/** A value anyone may replace through `read(p.notifier).state`. */
export function stateProvider<T>(
  create: (ref: Ref) => T,
  options?: ProviderOptions,
): StateProvider<T> {
  return new StateProvider(create, options);
}

/** Watches give the async value; `p.future` gives the promise of the current build. */
export function futureProvider<T>(
  create: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider(create, options);
}

type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** Watches give the notifier's state; `p.notifier` gives the notifier itself. */
export function notifierProvider<N extends Notifier<S>, S = StateOf<N>>(
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, options);
}

function describeKey(key: unknown): string {
  if (typeof key !== 'object' || key === null) return String(key);
  try {
    return JSON.stringify(key);
  } catch {
    return key.constructor.name;
  }
}
