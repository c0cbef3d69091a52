import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { SvgAssetIcon } from '../../../../../core/common/widgets/svg_asset_icon';
import { showPictureSourceSheet } from '../../../../../core/common/widgets/uploaders/picture_source_sheet';
import { AppColors } from '../../../../../core/theme/app_colors';
import { toCss } from '../../../../../core/theme/color';
import { usePickedFileUrl } from '../../../../../platform/image_picker/use_picked_file_url';
import { useNavigator } from '../../../../../platform/navigator';
import { r } from '../../../../../platform/screen_util';
import type { PickedFile } from '../../../../hosting/domain/picked_file';

export interface EditEventPhotoWidgetProps {
  imageUrl?: string;
  onImagePicked: (file: PickedFile) => void;
}

/** An event's round picture that can be replaced; the owner sends it with its save. */
export function EditEventPhotoWidget({ imageUrl, onImagePicked }: EditEventPhotoWidgetProps) {
  const navigator = useNavigator();
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const pickedUrl = usePickedFileUrl(picked);
  const shown = pickedUrl ?? (imageUrl === undefined || imageUrl === '' ? null : imageUrl);

  const change = async () => {
    const file = await showPictureSourceSheet(navigator);
    if (!file) return;
    setPicked(file);
    onImagePicked(file);
  };

  const size = r(115);
  return (
    <ButtonBase
      aria-label="Change Event Picture"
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
          alt="Event picture"
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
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
    </ButtonBase>
  );
}
