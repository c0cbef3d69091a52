import { ProviderElement, type Subscription } from './element';
import type {
  AnyProvider,
  BuildContext,
  Channel,
  Listener,
  ListenOptions,
  Override,
  Ref,
  Setup,
  Watchable,
} from './types';

/**
 * Holds the values of providers. Values are built on first use and rebuilt lazily: a change
 * marks what depends on it, and a marked value is brought up to date (its dependencies first)
 * when read, or straight away when something watches or listens to it. So each dependant
 * rebuilds once per change and never sees a mix of old and new values. Errors thrown by
 * listeners and dispose callbacks are collected and the first is rethrown once the change has
 * gone through everywhere.
 *
 * Auto-disposing values go in a microtask after their last watcher or listener, so that
 * unsubscribing and subscribing again in the same tick (a re-render) keeps the same value.
 */
export class ProviderContainer {
  readonly #overrides: Map<AnyProvider, Setup>;
  readonly #elements = new Map<AnyProvider, ProviderElement>();
  readonly #building: ProviderElement[] = [];
  /** Marked elements that something listens to, brought up to date before the batch ends. */
  readonly #pending = new Set<ProviderElement>();
  /** Listener calls, run only once every change of the batch has been marked. */
  readonly #effects: (() => void)[] = [];
  #errors: unknown[] = [];
  #depth = 0;
  #flushing = false;
  #disposed = false;

  constructor(options: { overrides?: readonly Override[] } = {}) {
    this.#overrides = new Map((options.overrides ?? []).map((o) => [o.provider, o.setup]));
  }

  read<T>(p: Watchable<T>): T {
    return this.#batch(() => this.#value(this.#fresh(p.origin), p));
  }

  /** Keeps `p` alive while registered; `cb` runs once per change, not for the current value. */
  listen<T>(p: Watchable<T>, cb: Listener<T>, opts?: ListenOptions): () => void {
    return this.#batch(() => this.#listen(p, cb, opts, undefined));
  }

  /** Disposes and rebuilds at once, notifies, and returns the new value. */
  refresh<T>(p: Watchable<T>): T {
    return this.#batch(() => {
      this.#invalidate(p.origin);
      return this.#value(this.#fresh(p.origin), p);
    });
  }

  /** Disposes now; rebuilds on the next read, or at once when something listens, and notifies. */
  invalidate(p: AnyProvider): void {
    this.#batch(() => this.#invalidate(p));
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    // Elements move to the end once built, so the reverse order disposes dependants first.
    for (const el of [...this.#elements.values()].reverse()) this.#disposeElement(el);
    this.#elements.clear();
    this.#pending.clear();
    this.#effects.length = 0;
    this.#throwCollected();
  }

  #assertAlive(): void {
    if (this.#disposed) throw new Error('This ProviderContainer was disposed');
  }

  #value<T>(el: ProviderElement, p: Watchable<T>): T {
    return el.get(p.channel) as T;
  }

  /** The element of `p`, created if needed, up to date. */
  #fresh(p: AnyProvider): ProviderElement {
    this.#assertAlive();
    const existing = this.#elements.get(p);
    if (existing) {
      this.#ensureFresh(existing);
      return existing;
    }
    const el = new ProviderElement(p, this.#overrides.get(p) ?? p.setup);
    this.#elements.set(p, el);
    this.#ensureFresh(el);
    this.#elements.delete(p);
    this.#elements.set(p, el);
    if (p.autoDispose) this.#scheduleAutoDispose(el);
    return el;
  }

  #ensureFresh(el: ProviderElement): void {
    if (el.building) throw this.#cycleError(el);
    if (el.maybeStale && !el.stale) {
      for (const dep of [...el.dependencies]) {
        if (dep.kind !== 'watch') continue;
        this.#ensureFresh(dep.source);
        if (el.stale) break;
      }
    }
    el.maybeStale = false;
    if (el.stale) this.#rebuild(el);
  }

  #cycleError(el: ProviderElement): Error {
    const chain = [...this.#building.slice(this.#building.indexOf(el)), el];
    return new Error(`Dependency cycle: ${chain.map((e) => e.provider.label).join(' → ')}`);
  }

  #rebuild(el: ProviderElement): void {
    const previous = el.exposed;
    const oldDependencies = el.dependencies;
    const force = el.forceNotify;
    el.generation += 1;
    el.dependencies = new Set();
    el.disposers = [];
    el.stale = false;
    el.forceNotify = false;
    el.result = { ok: true, exposed: new Map() };
    el.building = true;
    this.#building.push(el);
    try {
      el.setup(this.#context(el, previous));
    } catch (error) {
      el.result = { ok: false, error };
    } finally {
      el.building = false;
      this.#building.pop();
    }
    // Dropped only now, so that a dependency watched again is not auto-disposed in between.
    for (const sub of oldDependencies) this.#unsubscribe(sub);
    this.#notify(el, force);
  }

  #context(el: ProviderElement, previous: Map<Channel, unknown> | undefined): BuildContext {
    const generation = el.generation;
    const current = () => el.generation === generation && !el.disposed && !el.stale;
    return {
      ref: this.#ref(el, current),
      previous: (channel) => previous?.get(channel),
      expose: (channel, value) => {
        if (!current() || !el.result.ok) return;
        const exposed = el.result.exposed;
        if (el.building) {
          exposed.set(channel, value);
          return;
        }
        this.#batch(() => {
          exposed.set(channel, value);
          this.#notify(el, false);
        });
      },
    };
  }

  #ref(el: ProviderElement, current: () => boolean): Ref {
    const assertCurrent = (what: string) => {
      if (!current()) {
        throw new Error(`ref.${what} of ${el.provider.label} used after it was disposed`);
      }
    };
    return {
      container: this,
      watch: <T>(p: Watchable<T>): T =>
        this.#batch(() => {
          assertCurrent('watch');
          const source = this.#fresh(p.origin);
          this.#watchEdge(el, source, p.channel);
          return this.#value(source, p);
        }),
      read: (p) => this.read(p),
      listen: (p, cb, opts) =>
        this.#batch(() => {
          assertCurrent('listen');
          return this.#listen(p, cb, opts, el);
        }),
      onDispose: (cb) => {
        assertCurrent('onDispose');
        el.disposers.push(cb);
      },
      invalidate: (p) => this.invalidate(p),
      refresh: (p) => this.refresh(p),
    };
  }

  #watchEdge(owner: ProviderElement, source: ProviderElement, channel: Channel): void {
    for (const sub of owner.dependencies) {
      if (sub.kind === 'watch' && sub.source === source && sub.channel === channel) return;
    }
    const sub: Subscription = {
      kind: 'watch',
      source,
      channel,
      owner,
      generation: owner.generation,
      callback: undefined,
      last: source.exposed?.get(channel),
      active: true,
    };
    owner.dependencies.add(sub);
    source.subscribers.add(sub);
  }

  #listen<T>(
    p: Watchable<T>,
    cb: Listener<T>,
    opts: ListenOptions | undefined,
    owner: ProviderElement | undefined,
  ): () => void {
    const source = this.#fresh(p.origin);
    const value = this.#value(source, p);
    const sub: Subscription = {
      kind: 'listen',
      source,
      channel: p.channel,
      owner,
      generation: owner?.generation ?? 0,
      callback: cb as Listener<unknown>,
      last: value,
      active: true,
    };
    source.subscribers.add(sub);
    owner?.dependencies.add(sub);
    if (opts?.fireImmediately) cb(undefined, value);
    return () => this.#unsubscribe(sub);
  }

  #unsubscribe(sub: Subscription): void {
    sub.active = false;
    sub.owner?.dependencies.delete(sub);
    const source = sub.source;
    if (!source.subscribers.delete(sub)) return;
    if (source.provider.autoDispose && source.subscribers.size === 0) {
      this.#scheduleAutoDispose(source);
    }
  }

  #scheduleAutoDispose(el: ProviderElement): void {
    if (el.disposeScheduled) return;
    el.disposeScheduled = true;
    queueMicrotask(() => {
      el.disposeScheduled = false;
      if (this.#disposed || el.disposed || el.subscribers.size > 0) return;
      this.#batch(() => this.#disposeElement(el));
    });
  }

  #disposeElement(el: ProviderElement): void {
    if (el.disposed) return;
    if (!el.stale) this.#runDisposers(el);
    el.disposed = true;
    el.generation += 1;
    if (this.#elements.get(el.provider) === el) this.#elements.delete(el.provider);
    this.#pending.delete(el);
    for (const sub of [...el.dependencies]) this.#unsubscribe(sub);
  }

  #invalidate(p: AnyProvider): void {
    this.#assertAlive();
    const el = this.#elements.get(p);
    if (el) this.#markStale(el, true);
  }

  #markStale(el: ProviderElement, force: boolean): void {
    el.forceNotify ||= force;
    if (el.stale) return;
    el.stale = true;
    this.#runDisposers(el);
    this.#markDependantsMaybeStale(el);
    if (el.subscribers.size > 0) this.#pending.add(el);
  }

  #markDependantsMaybeStale(el: ProviderElement): void {
    for (const sub of el.subscribers) {
      const owner = sub.owner;
      if (sub.kind !== 'watch' || !owner || owner.generation !== sub.generation) continue;
      if (owner.stale || owner.maybeStale) continue;
      owner.maybeStale = true;
      if (owner.subscribers.size > 0) this.#pending.add(owner);
      this.#markDependantsMaybeStale(owner);
    }
  }

  #runDisposers(el: ProviderElement): void {
    const disposers = el.disposers;
    el.disposers = [];
    for (const sub of el.dependencies) if (sub.kind === 'listen') sub.active = false;
    for (let i = disposers.length - 1; i >= 0; i -= 1) {
      try {
        disposers[i]?.();
      } catch (error) {
        this.#errors.push(error);
      }
    }
  }

  /** Hands a new value on: watchers are marked, listener calls queued. */
  #notify(el: ProviderElement, force: boolean): void {
    for (const sub of [...el.subscribers]) {
      if (!sub.active) continue;
      if (sub.kind === 'watch' && sub.owner?.generation !== sub.generation) continue;
      const exposed = el.exposed;
      if (!exposed) {
        // A failed build reaches dependants, which rethrow it; listeners have no value to get.
        if (sub.kind === 'watch' && sub.owner) this.#markStale(sub.owner, false);
        continue;
      }
      const next = exposed.get(sub.channel);
      if (Object.is(next, sub.last) && !(force && sub.channel === 'value')) continue;
      const previous = sub.last;
      sub.last = next;
      if (sub.kind === 'watch') {
        if (sub.owner) this.#markStale(sub.owner, false);
      } else {
        const callback = sub.callback;
        this.#effects.push(() => {
          if (sub.active) callback?.(previous, next);
        });
      }
    }
  }

  #batch<R>(fn: () => R): R {
    this.#depth += 1;
    try {
      return fn();
    } finally {
      this.#depth -= 1;
      if (this.#depth === 0) this.#flush();
    }
  }

  #flush(): void {
    if (this.#flushing) return;
    this.#flushing = true;
    try {
      for (;;) {
        const [el] = this.#pending;
        if (el) {
          this.#pending.delete(el);
          if (!el.disposed) this.#guard(() => this.#ensureFresh(el));
          continue;
        }
        const effect = this.#effects.shift();
        if (!effect) break;
        this.#guard(effect);
      }
    } finally {
      this.#flushing = false;
    }
    this.#throwCollected();
  }

  #guard(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.#errors.push(error);
    }
  }

  /** Failures of listeners and dispose callbacks surface once the batch is complete. */
  #throwCollected(): void {
    if (this.#errors.length === 0) return;
    const [first] = this.#errors;
    this.#errors = [];
    throw first;
  }
}
