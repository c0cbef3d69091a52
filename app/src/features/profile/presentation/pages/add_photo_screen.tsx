import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import {
  ImageUploaderContainer,
  UPLOAD_IMAGE_ICON,
} from '@/core/common/widgets/uploaders/image_uploader_container';
import { ImageValidationText } from '@/core/common/widgets/uploaders/image_validation_text';
import { AppColors } from '@/core/theme/app_colors';
import { FORMTYPE } from '@/core/utils/form_type';
import { useNavigator } from '@/platform/navigator';
import { useContainer, useListen, useRead } from '@/platform/provider';
import { h, r } from '@/platform/screen_util';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { imageValidationProvider } from '@/features/register/presentation/providers/sign_up_state_providers';
import { GalleryError, GalleryImageAdded } from '../controllers/gallery_state';
import { galleryControllerProvider } from '../providers/gallery_providers';
import { loggedProfileProvider } from '../providers/profile_providers';

export const SELECT_AN_IMAGE = 'Select an image to upload';

/** Picks, crops and uploads one picture to the member's own gallery. */
export function AddPhotoScreen() {
  const navigator = useNavigator();
  const container = useContainer();
  const snackBars = useRead(snackBarQueueProvider);
  const gallery = useRead(galleryControllerProvider.notifier);
  const [overlay] = useState(() => LoadingOverlay.of(navigator));
  const [picture, setPicture] = useState<PickedFile | null>(null);

  useListen(galleryControllerProvider, (_previous, next) => {
    if (!(next instanceof GalleryError)) return;
    console.debug(next.message);
    showBottomSnackBar(next.message, snackBars);
  });

  const upload = async () => {
    const validation = container.read(imageValidationProvider.notifier);
    if (picture === null) {
      validation.state = SELECT_AN_IMAGE;
      return;
    }
    validation.state = null;
    await overlay.during(gallery.postUserImages(picture));
    // The overlay is closed by now, so the screen itself is the topmost route.
    const outcome = container.read(galleryControllerProvider);
    if (!(outcome instanceof GalleryImageAdded)) return;
    const signedIn = container.read(loggedProfileProvider);
    if (signedIn !== null) void gallery.getGalleryImages(signedIn.id);
    showBottomSnackBar(outcome.message, snackBars);
    navigator.pop();
  };

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}
    >
      <CustomAppbar title="Add photos" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: `${r(10)}px` }}>
        <Typography variant="h2" component="h2">
          Select a picture you would like to upload
        </Typography>
        <ImageUploaderContainer
          formType={FORMTYPE.Profile}
          isCircle={false}
          iconPath={UPLOAD_IMAGE_ICON}
          onImagePicked={setPicture}
        />
        <ImageValidationText />
        <Box sx={{ height: h(40) }} />
        <CustomButton
          text="Upload"
          backgroundColor={AppColors.accent}
          textColor={AppColors.white}
          onPressed={() => void upload()}
        />
      </Box>
    </Box>
  );
}
