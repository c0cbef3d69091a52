import type { PluginListenerHandle } from '@capacitor/core';

type Listener = (data: never) => void;

/**
 * The listener half of a Capacitor plugin, for tests: adapters subscribe through
 * `addListener` as they would on the bridge, and the test fires the plugin's events.
 */
export class PluginEvents {
  private readonly listeners = new Map<string, Set<Listener>>();

  readonly addListener = (eventName: string, listener: Listener): Promise<PluginListenerHandle> => {
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    this.listeners.set(eventName, set);
    // Wrapped, so that the same function subscribed twice is two subscriptions.
    const entry: Listener = (data) => listener(data);
    set.add(entry);
    return Promise.resolve({
      remove: () => {
        set.delete(entry);
        return Promise.resolve();
      },
    });
  };

  emit(eventName: string, data: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(data as never);
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}
