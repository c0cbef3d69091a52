import type { EventEntity } from '@/features/hosting/domain/event_entity';
import type { ProfileEntity } from '@/features/profile/domain/profile_entity';
import { stateProvider } from '@/platform/provider';

export type DayName =
  'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday';

// All of these live for the whole run, and sign-out resets none of them: the next member
// sees the last lists until their writers replace them.

/** The selected day chip; null while none is selected (all days). */
export const dayFilterProvider = stateProvider<DayName | null>(() => null, {
  name: 'dayFilterProvider',
});

/** Filter ids that nothing fills; only ever logged. */
export const filterProvider = stateProvider<number[]>(() => [], { name: 'filterProvider' });

/** The last page the events list holds; its next end asks the one after. Never below 1. */
export const eventPageProvider = stateProvider(() => 1, { name: 'eventPageProvider' });

/**
 * The accumulated events list. Its controller changes this one array in place (append, clear)
 * and never sets another, so every holder of it sees the same items.
 */
export const eventListTempProvider = stateProvider<EventEntity[]>(() => [], {
  name: 'eventListTempProvider',
});

/** The last page the mixed feed holds; its next end asks the one after. */
export const eventAndAdventurePageProvider = stateProvider(() => 1, {
  name: 'eventAndAdventurePageProvider',
});

/** The accumulated mixed feed of events and adventures; changed in place, as above. */
export const eventAndAdventureListTempProvider = stateProvider<EventEntity[]>(() => [], {
  name: 'eventAndAdventureListTempProvider',
});

/** The last page the adventures list holds; its next end asks the one after. */
export const adventurePageProvider = stateProvider(() => 1, { name: 'adventurePageProvider' });

/** The accumulated adventures; changed in place, as above. */
export const adventureListTempProvider = stateProvider<EventEntity[]>(() => [], {
  name: 'adventureListTempProvider',
});

/** The device position as [latitude, longitude] once known; empty before, or when refused. */
export const userLocationProvider = stateProvider<number[]>(() => [], {
  name: 'userLocationProvider',
});

/** The signed-in member as the last successful profile load left it. */
export const currentUserProvider = stateProvider<ProfileEntity | null>(() => null, {
  name: 'currentUserProvider',
});
