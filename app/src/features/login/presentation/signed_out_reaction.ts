import type { MessageQueue } from '@/core/common/widgets/message_queue';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { RouteNames } from '@/core/routers/route_names';
import type { AppNavigator } from '@/platform/navigator';
import type { AnyProvider, ProviderContainer } from '@/platform/provider';
import {
  adventureControllerProvider,
  adventureListControllerProvider,
} from '@/features/hosting/presentation/controllers/adventure_controller_providers';
import {
  eventAndAdventureListControllerProvider,
  eventControllerProvider,
  eventListControllerProvider,
} from '@/features/hosting/presentation/controllers/event_controller_providers';
import { matchRequestListControllerProvider } from '@/features/notification/presentation/controllers/match_request_controller_provider';
import { notificationListControllerProvider } from '@/features/notification/presentation/controllers/notification_controller_provider';
import {
  loggedProfileProvider,
  othersProfileProvider,
  profileControllerProvider,
  profileControllerUserFromIDProvider,
} from '@/features/profile/presentation/providers/profile_providers';
import {
  blockEventAdventureControllerProvider,
  blockListControllerProvider,
} from '@/features/timeline/presentation/controllers/block_event_provider';
import { searchResultControllerProvider } from '@/features/timeline/presentation/provider/search_result_provider';
import {
  genderSelectionProvider,
  orientationSelectionProvider,
} from '@/features/register/presentation/providers/sign_up_state_providers';
import {
  adventureListTempProvider,
  adventurePageProvider,
  currentUserProvider,
  dayFilterProvider,
  eventAndAdventureListTempProvider,
  eventAndAdventurePageProvider,
  eventListTempProvider,
  eventPageProvider,
  userLocationProvider,
} from '@/features/timeline/presentation/providers/timeline_state_providers';
import type { LogoutState } from './login_state';

export const LOGGED_OUT = 'Successfully Logged Out';

// Several screens listen to the one sign-in controller (the drawer stays open beneath the
// settings); the first to see a sign-out carries it out, once.
const handled = new WeakSet<LogoutState>();

/** What a member's session loaded, dropped so that the next member on this phone starts clean. */
const memberControllers: readonly AnyProvider[] = [
  eventListControllerProvider,
  eventAndAdventureListControllerProvider,
  adventureListControllerProvider,
  eventControllerProvider,
  adventureControllerProvider,
  notificationListControllerProvider,
  matchRequestListControllerProvider,
  blockListControllerProvider,
  searchResultControllerProvider,
  profileControllerProvider,
  profileControllerUserFromIDProvider,
];

/**
 * Forgets the member who signed out: lists, page counters, join and block states, profiles,
 * position.
 */
export function forgetSignedOutMember(container: ProviderContainer): void {
  container.read(loggedProfileProvider.notifier).state = null;
  container.read(othersProfileProvider.notifier).state = null;
  container.read(currentUserProvider.notifier).state = null;
  container.read(dayFilterProvider.notifier).state = null;
  for (const list of [
    eventListTempProvider,
    eventAndAdventureListTempProvider,
    adventureListTempProvider,
  ]) {
    container.read(list.notifier).state = [];
  }
  container.read(userLocationProvider.notifier).state = [];
  for (const page of [eventPageProvider, eventAndAdventurePageProvider, adventurePageProvider]) {
    container.read(page.notifier).state = 1;
  }
  for (const provider of memberControllers) container.invalidate(provider);
  // The next member's sign-up starts with no gender or orientation marked.
  for (const choice of [genderSelectionProvider, orientationSelectionProvider]) {
    container.invalidate(choice);
  }
  // A block the last member made must not show on the next member's cards.
  for (const block of blockEventAdventureControllerProvider.created()) container.invalidate(block);
}

/**
 * Ends a sign-out or an account deletion: one snack bar, the sign-in page alone on the stack,
 * and nothing of the member left behind. Returns false when another listener already did.
 */
export function reactToSignOut(
  state: LogoutState,
  container: ProviderContainer,
  navigator: AppNavigator,
  snackBars: MessageQueue,
): boolean {
  if (handled.has(state)) return false;
  handled.add(state);
  showBottomSnackBar(LOGGED_OUT, snackBars);
  void navigator.pushNamedAndRemoveUntil(RouteNames.loginPath, () => false);
  // After the member's screens have gone, so that none of them loads again for nobody.
  setTimeout(() => forgetSignedOutMember(container), 0);
  return true;
}
