import type { EventEntity } from '@/features/hosting/domain/event_entity';
import type { ProfileEntity } from '@/features/profile/domain/profile_entity';
import { stateProvider } from '@/platform/provider';

export type DayName =
  'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday';

// All of these live for the whole run; sign-out resets them. Every value handed out is
// immutable: a change sets a new array, so every watcher and memo sees it.

/** The selected day chip; null while none is selected (all days). */
export const dayFilterProvider = stateProvider<DayName | null>(() => null, {
  name: 'dayFilterProvider',
});

/** Filter ids that nothing fills; only ever logged. */
export const filterProvider = stateProvider<readonly number[]>(() => [], {
  name: 'filterProvider',
});

/** The last page the events list holds; its next end asks the one after. Never below 1. */
export const eventPageProvider = stateProvider(() => 1, { name: 'eventPageProvider' });

/** The accumulated events list; each load that changes it sets a new array. */
export const eventListTempProvider = stateProvider<readonly EventEntity[]>(() => [], {
  name: 'eventListTempProvider',
});

/** The last page the mixed feed holds; its next end asks the one after. */
export const eventAndAdventurePageProvider = stateProvider(() => 1, {
  name: 'eventAndAdventurePageProvider',
});

/** The accumulated mixed feed of events and adventures; replaced, never changed, as above. */
export const eventAndAdventureListTempProvider = stateProvider<readonly EventEntity[]>(() => [], {
  name: 'eventAndAdventureListTempProvider',
});

/** The last page the adventures list holds; its next end asks the one after. */
export const adventurePageProvider = stateProvider(() => 1, { name: 'adventurePageProvider' });

/** The accumulated adventures; replaced, never changed, as above. */
export const adventureListTempProvider = stateProvider<readonly EventEntity[]>(() => [], {
  name: 'adventureListTempProvider',
});

/** The device position as [latitude, longitude] once known; empty before, or when refused. */
export const userLocationProvider = stateProvider<readonly number[]>(() => [], {
  name: 'userLocationProvider',
});

/** The signed-in member as the last successful profile load left it. */
export const currentUserProvider = stateProvider<ProfileEntity | null>(() => null, {
  name: 'currentUserProvider',
});
