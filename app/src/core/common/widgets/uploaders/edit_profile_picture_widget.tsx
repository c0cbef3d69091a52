import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import type { PickedFile } from '../../../../features/hosting/domain/picked_file';
import {
  UpdateOnboardingInfoErrorState,
  UpdateProfileSuccessState,
  type RegisterState,
} from '../../../../features/register/presentation/controllers/register_state';
import { usePickedFileUrl } from '../../../../platform/image_picker/use_picked_file_url';
import { useNavigator } from '../../../../platform/navigator';
import { useRead } from '../../../../platform/provider';
import { r } from '../../../../platform/screen_util';
import { AppColors } from '../../../theme/app_colors';
import { toCss } from '../../../theme/color';
import type { MessageQueue } from '../message_queue';
import { showBottomSnackBar } from '../snack_bars';
import { snackBarQueueProvider } from '../snack_bar_queue_provider';
import { showPictureSourceSheet } from './picture_source_sheet';
import { usePictureUpdate } from './use_picture_update';

export interface EditProfilePictureWidgetProps {
  profileImageUrl?: string | null;
}

/** The member's own round picture: a new one goes straight to the profile as "profile_picture". */
export function EditProfilePictureWidget({ profileImageUrl }: EditProfilePictureWidgetProps) {
  const navigator = useNavigator();
  const snackBars = useRead(snackBarQueueProvider);
  const [chosen, setChosen] = useState<PickedFile | null>(null);
  const chosenUrl = usePickedFileUrl(chosen);
  const send = usePictureUpdate('profile_picture', (state) => tellPictureOutcome(state, snackBars));
  const shown = chosenUrl ?? profileImageUrl ?? null;

  const change = async () => {
    const file = await showPictureSourceSheet(navigator);
    if (!file) return;
    setChosen(file);
    await send(file);
  };

  const size = r(115);
  return (
    <ButtonBase
      aria-label="Change Profile Picture"
      onClick={() => void change()}
      sx={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: toCss(AppColors.grey),
      }}
    >
      {shown !== null && (
        <Box
          component="img"
          src={shown}
          alt="Profile picture"
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(255, 255, 255, 0.3)' }} />
    </ButtonBase>
  );
}

/** The member's word on a header picture's update; the cover's updates are told the same way. */
export function tellPictureOutcome(state: RegisterState, snackBars: MessageQueue): void {
  if (state instanceof UpdateProfileSuccessState)
    showBottomSnackBar('Successfully updated', snackBars);
  if (state instanceof UpdateOnboardingInfoErrorState) showBottomSnackBar(state.error, snackBars);
}
