import { describe, expect, test } from 'vitest';
import { ProviderContainer } from '@/platform/provider';
import { CreaterModel } from '@/features/hosting/data/creater_model';
import { EventEntity } from '@/features/hosting/domain/event_entity';
import {
  adventureListTempProvider,
  adventurePageProvider,
  currentUserProvider,
  dayFilterProvider,
  eventAndAdventureListTempProvider,
  eventAndAdventurePageProvider,
  eventListTempProvider,
  eventPageProvider,
  filterProvider,
  userLocationProvider,
} from './timeline_state_providers';

describe('the timeline state providers', () => {
  test('a fresh start: counters at 1, empty lists, no day, no position, no member', () => {
    const c = new ProviderContainer();

    expect(
      [eventPageProvider, eventAndAdventurePageProvider, adventurePageProvider].map((p) =>
        c.read(p),
      ),
    ).toEqual([1, 1, 1]);
    expect(
      [eventListTempProvider, eventAndAdventureListTempProvider, adventureListTempProvider].map(
        (p) => c.read(p),
      ),
    ).toEqual([[], [], []]);
    expect(c.read(filterProvider)).toEqual([]);
    expect(c.read(userLocationProvider)).toEqual([]);
    expect(c.read(dayFilterProvider)).toBeNull();
    expect(c.read(currentUserProvider)).toBeNull();
  });

  test.each([
    ['eventListTempProvider', eventListTempProvider],
    ['eventAndAdventureListTempProvider', eventAndAdventureListTempProvider],
    ['adventureListTempProvider', adventureListTempProvider],
  ] as const)(
    '%s is one array that stays alive with nobody watching, changed in place',
    async (_name, list) => {
      const c = new ProviderContainer();
      const held = c.read(list);
      const unlisten = c.listen(list, () => {});
      unlisten();
      await Promise.resolve();

      held.push(
        new EventEntity({
          id: 1,
          title: 'Hike',
          type: 'event',
          creator: new CreaterModel({ id: 3, username: 'ann', fullname: 'Ann K' }),
          eventParticipants: [],
          latitude: '',
          longitude: '',
        }),
      );

      expect(c.read(list)).toBe(held);
      expect(c.read(list)).toHaveLength(1);
    },
  );
});
