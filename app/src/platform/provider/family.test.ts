import { describe, expect, test } from 'vitest';
import { Equatable } from '@/platform/equatable';
import { ProviderContainer } from './container';
import { provider } from './definitions';
import { family } from './family';

class EventKey extends Equatable {
  constructor(readonly id: number) {
    super();
  }
  get props() {
    return [this.id];
  }
}

describe('family', () => {
  test.each([
    ['numbers', 1, 1, 2],
    ['records', { page: 1, day: 'mon' }, { page: 1, day: 'mon' }, { page: 2, day: 'mon' }],
    ['equatables', new EventKey(3), new EventKey(3), new EventKey(4)],
  ])('value-equal %s give the same provider', (_name, key, equalKey, otherKey) => {
    const byKey = family((k: unknown) => provider(() => k));
    expect(byKey(equalKey)).toBe(byKey(key));
    expect(byKey(otherKey)).not.toBe(byKey(key));
  });

  test('each key is an instance of its own, disposed and overridden on its own', async () => {
    const disposed: number[] = [];
    const item = family((id: number) =>
      provider(
        (ref) => {
          ref.onDispose(() => disposed.push(id));
          return `item ${id}`;
        },
        { autoDispose: true },
      ),
    );
    const container = new ProviderContainer({ overrides: [item(3).overrideWithValue('given')] });
    const stopOne = container.listen(item(1), () => {});
    container.listen(item(2), () => {});

    stopOne();
    await Promise.resolve();

    expect(disposed).toEqual([1]);
    expect(container.read(item(2))).toBe('item 2');
    expect(container.read(item(3))).toBe('given');
  });

  test('a cycle error names the key of the instance', () => {
    const node = family((id: number) =>
      provider((ref): number => ref.watch(node(id)), { name: 'nodeProvider' }),
    );
    expect(() => new ProviderContainer().read(node(7))).toThrow(
      'nodeProvider(7) → nodeProvider(7)',
    );
  });
});
