type StateListener = (state: unknown) => void;

// Kept outside the class so that observing a notifier is no part of its public surface.
const listeners = new WeakMap<Notifier<unknown>, Set<StateListener>>();

/**
 * Base of controllers: holds one immutable state and replaces it whole. Every new state object
 * notifies, even one value-equal to the current state; setting the identical object does not.
 */
export abstract class Notifier<S> {
  #state: S;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  protected set state(next: S) {
    if (Object.is(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...(listeners.get(this) ?? [])]) listener(next);
  }

  /** Called when the owning provider is disposed or rebuilt; release resources here. */
  dispose(): void {}
}

/** Subscribes the container to a notifier's states; returns the unsubscribe. */
export function observeNotifier<S>(
  notifier: Notifier<S>,
  listener: (state: S) => void,
): () => void {
  let set = listeners.get(notifier);
  if (!set) {
    set = new Set();
    listeners.set(notifier, set);
  }
  const entry = listener as StateListener;
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}
