import Box from '@mui/material/Box';
import { SvgAssetIcon } from '@/core/common/widgets/svg_asset_icon';
import { RoundPictureButton } from '@/core/common/widgets/uploaders/round_picture_button';
import { AppColors } from '@/core/theme/app_colors';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { r } from '@/platform/screen_util';

export interface EditEventPhotoWidgetProps {
  imageUrl?: string;
  onImagePicked: (file: PickedFile) => void;
}

/** An event's round picture that can be replaced; the owner sends it with its save. */
export function EditEventPhotoWidget({ imageUrl, onImagePicked }: EditEventPhotoWidgetProps) {
  return (
    <RoundPictureButton
      label="Change Event Picture"
      alt="Event picture"
      url={imageUrl}
      onPicked={onImagePicked}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'rgba(0, 0, 0, 0.4)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgAssetIcon path="assets/svg/Camera.svg" height={r(28)} tint={AppColors.white} />
      </Box>
    </RoundPictureButton>
  );
}
