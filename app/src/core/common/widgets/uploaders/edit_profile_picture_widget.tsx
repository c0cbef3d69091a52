import Box from '@mui/material/Box';
import {
  UpdateOnboardingInfoErrorState,
  UpdateProfileSuccessState,
  type RegisterState,
} from '@/features/register/presentation/controllers/register_state';
import { useRead } from '@/platform/provider';
import type { MessageQueue } from '../message_queue';
import { showBottomSnackBar } from '../snack_bars';
import { snackBarQueueProvider } from '../snack_bar_queue_provider';
import { RoundPictureButton } from './round_picture_button';
import { usePictureUpdate } from './use_picture_update';

export interface EditProfilePictureWidgetProps {
  profileImageUrl?: string | null;
}

/** The member's own round picture: a new one goes straight to the profile as "profile_picture". */
export function EditProfilePictureWidget({ profileImageUrl }: EditProfilePictureWidgetProps) {
  const snackBars = useRead(snackBarQueueProvider);
  const send = usePictureUpdate('profile_picture', (state) => tellPictureOutcome(state, snackBars));
  return (
    <RoundPictureButton
      label="Change Profile Picture"
      alt="Profile picture"
      url={profileImageUrl}
      onPicked={send}
    >
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(255, 255, 255, 0.3)' }} />
    </RoundPictureButton>
  );
}

/** The member's word on a header picture's update; the cover's updates are told the same way. */
export function tellPictureOutcome(state: RegisterState, snackBars: MessageQueue): void {
  if (state instanceof UpdateProfileSuccessState)
    showBottomSnackBar('Successfully updated', snackBars);
  if (state instanceof UpdateOnboardingInfoErrorState) showBottomSnackBar(state.error, snackBars);
}
