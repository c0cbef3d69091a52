import { provider, stateProvider } from '@/platform/provider';
import type { CategoryChildDataEntity } from '../../domain/category_child_data_entity';
import type { ProfileEntity } from '../../domain/profile_entity';

// The profile cells live apart from the controllers' providers, so that the controller can
// write them without the two files importing each other.

/** The signed-in member's profile; null before the first load and after sign-out. */
export const loggedProfileProvider = stateProvider<ProfileEntity | null>(() => null, {
  name: 'loggedProfileProvider',
});

/**
 * The signed-in member's id, 0 while no profile is loaded. A reload of the same member's
 * profile keeps the number, so what depends on it alone is not rebuilt by the reload.
 */
export const signedInMemberIdProvider = provider(
  (ref) => ref.watch(loggedProfileProvider)?.id ?? 0,
  { name: 'signedInMemberIdProvider' },
);

/** The last profile loaded by id; a failed or running load keeps it. */
export const othersProfileProvider = stateProvider<ProfileEntity | null>(() => null, {
  name: 'othersProfileProvider',
});

/** The signed-in member's bio as the last own-profile load left it. */
export const bioProvider = stateProvider<string | null>(() => null, {
  name: 'bioProvider',
  autoDispose: true,
});

/** The signed-in member's interests as the last own-profile load left them. */
export const interestsProvider = stateProvider<readonly CategoryChildDataEntity[]>(() => [], {
  name: 'interestsProvider',
  autoDispose: true,
});

/** The bio editor's error text; "" when there is none. */
export const bioValidationProvider = stateProvider(() => '', {
  name: 'bioValidationProvider',
  autoDispose: true,
});

/** The ticket quantity of the ticket screen. */
export const counterProvider = stateProvider(() => 1, { name: 'counterProvider' });
