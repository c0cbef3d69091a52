import type { AnyProvider, Channel, Setup } from './types';

/**
 * One edge to an element. A watch makes its owner depend on the source; a listen runs a
 * callback. Either keeps an auto-disposing source alive.
 */
export interface Subscription {
  readonly kind: 'watch' | 'listen';
  readonly source: ProviderElement;
  readonly channel: Channel;
  /** The element holding this edge, or none for a listen made on the container. */
  readonly owner: ProviderElement | undefined;
  /** The owner's build that made this edge; edges of an earlier build are ignored. */
  readonly generation: number;
  readonly callback: ((previous: unknown, next: unknown) => void) | undefined;
  /** The value last handed on through this edge. */
  last: unknown;
  active: boolean;
}

type BuildResult = { ok: true; exposed: Map<Channel, unknown> } | { ok: false; error: unknown };

/** The live state of one provider inside one container. */
export class ProviderElement {
  /** Bumped on every build and at disposal, so that work of an older build is dropped. */
  generation = 0;
  result: BuildResult = { ok: true, exposed: new Map() };
  /** Disposed (its dispose callbacks ran) and waiting for a rebuild. */
  stale = true;
  /** A watched dependency might have changed; check the dependencies before trusting the value. */
  maybeStale = false;
  /** Notify even an identical value after the rebuild (refresh and invalidate). */
  forceNotify = false;
  building = false;
  disposed = false;
  disposeScheduled = false;
  disposers: (() => void)[] = [];
  /** Edges this element holds on others, made by its current build. */
  dependencies = new Set<Subscription>();
  /** Edges others hold on this element. */
  readonly subscribers = new Set<Subscription>();

  constructor(
    readonly provider: AnyProvider,
    readonly setup: Setup,
  ) {}

  get exposed(): Map<Channel, unknown> | undefined {
    return this.result.ok ? this.result.exposed : undefined;
  }

  /** The channel's value, or the build's error thrown. */
  get(channel: Channel): unknown {
    if (!this.result.ok) throw this.result.error;
    return this.result.exposed.get(channel);
  }
}
