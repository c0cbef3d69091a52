import { valueEquals } from '@/platform/equatable';
import { ProviderBase } from './definitions';
import type { AnyProvider } from './types';

/** Providers keyed by a value, with the list of those made so far (to drop them all at once). */
export interface Family<K, P extends AnyProvider> {
  (key: K): P;
  created(): readonly P[];
}

/**
 * Providers keyed by a value: value-equal keys give the same provider object, so each key has
 * one instance per container, disposed on its own, and can be overridden on its own.
 */
export function family<K, P extends AnyProvider>(build: (key: K) => P): Family<K, P> {
  // Primitive keys are found by map; other keys (records, equatables) by value.
  const byPrimitive = new Map<unknown, P>();
  const byValue: { key: K; provider: P }[] = [];
  const byKey = (key: K): P => {
    const primitive = typeof key !== 'object' || key === null;
    const found = primitive
      ? byPrimitive.get(key)
      : byValue.find((entry) => valueEquals(entry.key, key))?.provider;
    if (found) return found;
    const created = build(key);
    if (created instanceof ProviderBase) created.tagFamilyKey(key);
    if (primitive) byPrimitive.set(key, created);
    else byValue.push({ key, provider: created });
    return created;
  };
  return Object.assign(byKey, {
    created: () => [...byPrimitive.values(), ...byValue.map((entry) => entry.provider)],
  });
}
