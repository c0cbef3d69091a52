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
    '%s keeps what it was set to with nobody watching, and never changes a list it handed out',
    async (_name, list) => {
      const c = new ProviderContainer();
      const before = c.read(list);
      const hike = new EventEntity({
        id: 1,
        title: 'Hike',
        type: 'event',
        creator: new CreaterModel({ id: 3, username: 'ann', fullname: 'Ann K' }),
        eventParticipants: [],
        latitude: '',
        longitude: '',
      });

      c.read(list.notifier).state = [hike];
      const unlisten = c.listen(list, () => {});
      unlisten();
      await Promise.resolve();

      expect(c.read(list)).toEqual([hike]);
      expect(before).toEqual([]);
    },
  );
});
