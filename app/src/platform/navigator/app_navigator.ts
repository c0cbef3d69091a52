import type { AppRoute, RouteFactory, RouteSettings, StackEntry } from './app_route';

type Predicate = (entry: StackEntry) => boolean;

interface LiveEntry extends StackEntry {
  readonly complete: (result: unknown) => void;
}

/**
 * A stack of pages, dialogs and sheets as on a phone. It holds no React state so that
 * controllers can navigate; the host renders whatever `entries` holds.
 */
export class AppNavigator {
  private factory: RouteFactory | null = null;
  private stack: readonly LiveEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backResults = new Map<number, unknown>();

  /** Binds the route table and opens the first page; later calls only replace the table. */
  attach(factory: RouteFactory, initialRouteName: string, initialArguments?: unknown): void {
    this.factory = factory;
    if (this.stack.length > 0) return;
    const settings: RouteSettings = { name: initialRouteName, arguments: initialArguments };
    const { entry } = this.createEntry(factory(settings), settings);
    this.commit([entry], []);
  }

  get isAttached(): boolean {
    return this.factory !== null;
  }

  /** A new array after every change, so it can serve as an external-store snapshot. */
  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  /** Bound, so it can be handed to `useSyncExternalStore` as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushEntry<R>(...this.resolveNamed(name, args));
  }

  push<R = unknown>(route: AppRoute): Promise<R | undefined> {
    return this.pushEntry<R>(route);
  }

  pop<R>(result?: R): void {
    if (!this.canPop()) return;
    const top = this.stack[this.stack.length - 1];
    this.commit(this.stack.slice(0, -1), [[top, result]]);
  }

  /**
   * Closes the entry of `key` wherever it is in the stack, leaving the others as they are: what
   * an action that finished late closes, when the member may have moved on meanwhile. An entry
   * already closed, and the last page, stay as they are.
   */
  removeRoute<R>(key: number, result?: R): void {
    if (!this.canPop()) return;
    const entry = this.stack.find((held) => held.key === key);
    if (entry === undefined) return;
    this.commit(
      this.stack.filter((held) => held !== entry),
      [[entry, result]],
    );
  }

  maybePop<R>(result?: R): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /**
   * What the entry's push resolves with when the system back closes it, as a phone page that
   * hands back its own value however it is left; `undefined` forgets it.
   */
  setBackResult(key: number, result: unknown): void {
    if (result === undefined) this.backResults.delete(key);
    else this.backResults.set(key, result);
  }

  /** The system back: closes the topmost entry with the result it set for that case. */
  back(): boolean {
    const top = this.stack[this.stack.length - 1];
    return this.maybePop(top === undefined ? undefined : this.backResults.get(top.key));
  }

  /** Replaces the topmost entry; the replaced one's push resolves with `result`. */
  pushReplacementNamed<R>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    return this.replaceTop<R>(...this.resolveNamed(name, args), result);
  }

  pushReplacement<R>(route: AppRoute, result?: unknown): Promise<R | undefined> {
    return this.replaceTop<R>(route, undefined, result);
  }

  /** Removes entries from the top until `predicate` holds (`() => false` clears the stack), then pushes. */
  pushNamedAndRemoveUntil<R>(
    name: string,
    predicate: Predicate,
    args?: unknown,
  ): Promise<R | undefined> {
    return this.pushAboveKept<R>(...this.resolveNamed(name, args), predicate);
  }

  pushAndRemoveUntil<R>(route: AppRoute, predicate: Predicate): Promise<R | undefined> {
    return this.pushAboveKept<R>(route, undefined, predicate);
  }

  /** Pops until `predicate` holds for the topmost entry; never pops the last page. */
  popUntil(predicate: Predicate): void {
    const keep = this.keptBelow(predicate, 1);
    if (keep === this.stack.length) return;
    this.commit(this.stack.slice(0, keep), this.removedAbove(keep));
  }

  private pushEntry<R>(route: AppRoute, settings?: RouteSettings): Promise<R | undefined> {
    const { entry, done } = this.createEntry(route, settings);
    this.commit([...this.stack, entry], []);
    return done as Promise<R | undefined>;
  }

  private replaceTop<R>(
    route: AppRoute,
    settings: RouteSettings | undefined,
    result: unknown,
  ): Promise<R | undefined> {
    const { entry, done } = this.createEntry(route, settings);
    const top = this.stack.at(-1);
    this.commit([...this.stack.slice(0, -1), entry], top ? [[top, result]] : []);
    return done as Promise<R | undefined>;
  }

  private pushAboveKept<R>(
    route: AppRoute,
    settings: RouteSettings | undefined,
    predicate: Predicate,
  ): Promise<R | undefined> {
    const { entry, done } = this.createEntry(route, settings);
    const keep = this.keptBelow(predicate, 0);
    this.commit([...this.stack.slice(0, keep), entry], this.removedAbove(keep));
    return done as Promise<R | undefined>;
  }

  private resolveNamed(name: string, args: unknown): [AppRoute, RouteSettings] {
    if (!this.factory) throw new Error(`Cannot push "${name}" before the navigator is attached`);
    const settings: RouteSettings = { name, arguments: args };
    // The factory runs before the stack changes, so a bad argument opens nothing.
    return [this.factory(settings), settings];
  }

  private createEntry(
    route: AppRoute,
    settings?: RouteSettings,
  ): { entry: LiveEntry; done: Promise<unknown> } {
    let complete!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const entry: LiveEntry = {
      key: this.nextKey++,
      route,
      // A route that states its own settings wins: table pages deliberately record no name.
      settings: route.settings ?? settings ?? { name: null },
      complete,
    };
    return { entry, done };
  }

  /** How many entries from the bottom survive: up to and including the topmost one satisfying `predicate`. */
  private keptBelow(predicate: Predicate, minimum: number): number {
    let keep = this.stack.length;
    while (keep > minimum && !predicate(this.stack[keep - 1])) keep--;
    return keep;
  }

  private removedAbove(keep: number): [LiveEntry, unknown][] {
    return this.stack
      .slice(keep)
      .reverse()
      .map((entry) => [entry, undefined]);
  }

  private commit(next: readonly LiveEntry[], removed: [LiveEntry, unknown][]): void {
    this.stack = next;
    for (const [entry, result] of removed) {
      this.backResults.delete(entry.key);
      entry.complete(result);
    }
    for (const listener of [...this.listeners]) listener();
  }
}
