import { notifierProvider } from '@/platform/provider';
import { ProfileController } from '../controllers/profile_controller';

export {
  bioProvider,
  bioValidationProvider,
  counterProvider,
  interestsProvider,
  loggedProfileProvider,
  othersProfileProvider,
  signedInMemberIdProvider,
} from './profile_state_providers';

/**
 * The signed-in member's profile controller, for the whole run. A refresh replaces it with a
 * fresh one in `ProfileInitial`, which loads nothing until asked.
 */
export const profileControllerProvider = notifierProvider((ref) => new ProfileController(ref), {
  name: 'profileControllerProvider',
});

/** A second, independent controller for other members' profiles, loaded by id. */
export const profileControllerUserFromIDProvider = notifierProvider(
  (ref) => new ProfileController(ref),
  { name: 'profileControllerUserFromIDProvider' },
);
