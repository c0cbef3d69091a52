import type { ProfileEntity } from '../../domain/profile_entity';
import { notifierProvider, stateProvider } from '../../../../platform/provider';
import { ProfileController } from '../controllers/profile_controller';

/**
 * The signed-in member's profile controller, for the whole run. A refresh replaces it with a
 * fresh one in `ProfileInitial`, which loads nothing until asked.
 */
export const profileControllerProvider = notifierProvider((ref) => new ProfileController(ref), {
  name: 'profileControllerProvider',
});

/** The signed-in member's profile; null before the first load and after sign-out. */
export const loggedProfileProvider = stateProvider<ProfileEntity | null>(() => null, {
  name: 'loggedProfileProvider',
});
