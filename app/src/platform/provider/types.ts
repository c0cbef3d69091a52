import type { ProviderContainer } from './container';

/** Which face of a provider is read: its value, its notifier object or its promise. */
export type Channel = 'value' | 'notifier' | 'future';

export declare const exposedType: unique symbol;

/** Anything `watch`, `read` and `listen` accept: a provider, or `p.notifier` / `p.future`. */
export interface Watchable<T> {
  readonly origin: AnyProvider;
  readonly channel: Channel;
  /** Type marker only; never set. */
  readonly [exposedType]?: T;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  fireImmediately?: boolean;
}

export interface ProviderOptions {
  /** Shown in error messages, such as a dependency cycle. */
  name?: string;
  /** Dispose the value once nothing watches or listens to it any more. */
  autoDispose?: boolean;
}

export interface Ref {
  /** Reads `p` and rebuilds this provider when `p` changes. */
  watch<T>(p: Watchable<T>): T;
  /** Reads `p` once, without depending on it. */
  read<T>(p: Watchable<T>): T;
  /** Calls `cb` on each change of `p` until this provider is disposed or rebuilt. */
  listen<T>(p: Watchable<T>, cb: Listener<T>, opts?: ListenOptions): () => void;
  /** Runs when this provider is disposed or rebuilt; callbacks run last-registered first. */
  onDispose(cb: () => void): void;
  invalidate(p: AnyProvider): void;
  refresh<T>(p: Watchable<T>): T;
  readonly container: ProviderContainer;
}

/** What a provider's build may do with its element besides using the ref. */
export interface BuildContext {
  readonly ref: Ref;
  /** The value a channel held before this rebuild, if the element had one. */
  previous(channel: Channel): unknown;
  /** Sets a channel; after the build has returned this notifies, unless the build is outdated. */
  expose(channel: Channel, value: unknown): void;
}

export type Setup = (ctx: BuildContext) => void;

export interface AnyProvider extends Watchable<unknown> {
  readonly name: string | undefined;
  readonly autoDispose: boolean;
  /** Name for messages: the given name, or a generated one, with the family key if any. */
  readonly label: string;
  readonly setup: Setup;
}

/** Replaces how one provider is built inside one container. */
export interface Override {
  readonly provider: AnyProvider;
  readonly setup: Setup;
}
