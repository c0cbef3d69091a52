import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { useNavigator, useRouteEntry, type AppNavigator } from '@/platform/navigator';
import { useContainer, useListen, useRead } from '@/platform/provider';
import type { ProfileUpdateMap } from '@/features/register/domain/profile_update_map';
import {
  RegisterErrorState,
  UpdateOnboardingInfoErrorState,
  UpdateProfileSuccessState,
} from '@/features/register/presentation/controllers/register_state';
import { registerControllerProvider } from '@/features/register/presentation/providers/register_controller_providers';
import { profileControllerProvider } from '../providers/profile_providers';

export const SUCCESSFULLY_UPDATED = 'Successfully updated';
export const UPDATE_ERROR = 'Update Error!.Please try again later';
export const NO_UPDATES_MADE = 'No updates made';

/**
 * How a profile update ended: saved (the editor then closes), refused (the editor stays open
 * with what was typed, the reason in a snack bar) or unfinished (the request itself broke; the
 * editor stays open without a word).
 */
export type ProfileUpdateOutcome = 'saved' | 'refused' | 'unfinished';

export interface ProfileUpdateOptions {
  /** The snack bar after a save; the server's confirmation unless told otherwise. */
  successText?: (state: UpdateProfileSuccessState) => string;
}

/**
 * Sends one editor's changes through the shared profile update under the loading overlay, then
 * reloads the signed-in profile after a save and tells the member the outcome. The overlay is
 * closed before the caller sees the outcome, so the caller may close its own screen next.
 */
export function useProfileUpdate(
  options: ProfileUpdateOptions = {},
): (fields: ProfileUpdateMap) => Promise<ProfileUpdateOutcome> {
  const navigator = useNavigator();
  const container = useContainer();
  const snackBars = useRead(snackBarQueueProvider);
  const controller = useRead(registerControllerProvider.notifier);
  // Listening keeps the auto-disposing controller alive while the editor is shown.
  useListen(registerControllerProvider, () => undefined);

  return async (fields) => {
    const hideLoader = showLoader(navigator);
    try {
      await controller.updateUserInfo(fields);
    } catch (error) {
      console.debug('profile update broke off:', error instanceof Error ? error.message : error);
      return 'unfinished';
    } finally {
      hideLoader();
    }
    const state = controller.state;
    if (state instanceof UpdateProfileSuccessState) {
      void container.read(profileControllerProvider.notifier).getLoggedInProfileData();
      showBottomSnackBar(options.successText?.(state) ?? state.message, snackBars);
      return 'saved';
    }
    if (state instanceof UpdateOnboardingInfoErrorState) {
      console.debug(`onboarding error ${state.error}`);
      showBottomSnackBar(state.error, snackBars);
      return 'refused';
    }
    if (state instanceof RegisterErrorState) {
      showBottomSnackBar(UPDATE_ERROR, snackBars);
      return 'refused';
    }
    return 'unfinished';
  };
}

/**
 * Shows the loading overlay; the returned function closes it again, and only it: a route that
 * has come above it in the meantime, or took its place, is left alone.
 */
export function showLoader(navigator: AppNavigator): () => void {
  const overlay = LoadingOverlay.of(navigator);
  void overlay.show();
  const loader = navigator.entries.at(-1);
  return () => {
    if (navigator.entries.at(-1) === loader) overlay.hide();
  };
}

/** Whether an editor that ended so should close: only a save does, so nothing typed is lost. */
export const closesEditor = (outcome: ProfileUpdateOutcome | undefined): boolean =>
  outcome === 'saved';

/**
 * Closes the calling screen after a save, handing the outcome to its opener; a screen the
 * member has already left, or covered, stays as it is.
 */
export function useCloseEditor(): (outcome: ProfileUpdateOutcome | undefined) => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (outcome) => {
    if (closesEditor(outcome) && navigator.entries.at(-1) === entry) navigator.pop(outcome);
  };
}
