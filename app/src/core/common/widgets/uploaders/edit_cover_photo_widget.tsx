import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/platform/navigator';
import { h, r, w } from '@/platform/screen_util';
import { AppColors } from '@/core/theme/app_colors';
import { ARROW_BACK_ICON } from '../custom_appbar';
import { SvgAssetIcon } from '../svg_asset_icon';
import { useRead } from '@/platform/provider';
import { snackBarQueueProvider } from '../snack_bar_queue_provider';
import { tellPictureOutcome } from './edit_profile_picture_widget';
import { usePictureUpdate } from './use_picture_update';
import { useReplacedPicture } from './use_replaced_picture';

export interface EditCoverPhotoWidgetProps {
  coverImageUrl?: string | null;
}

/** The member's own cover: a new picture goes straight to the profile as "cover_image". */
export function EditCoverPhotoWidget({ coverImageUrl }: EditCoverPhotoWidgetProps) {
  const navigator = useNavigator();
  const snackBars = useRead(snackBarQueueProvider);
  const send = usePictureUpdate('cover_image', (state) => tellPictureOutcome(state, snackBars));
  const { shown, change } = useReplacedPicture(coverImageUrl, send);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: h(188), bgcolor: 'common.black' }}>
      {shown !== null && (
        <Box
          component="img"
          src={shown}
          alt="Cover picture"
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.5)' }} />
      <ButtonBase
        onClick={() => void change()}
        sx={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' }}
      >
        <Typography sx={{ color: 'common.white', fontWeight: 700 }}>
          Change Cover Picture
        </Typography>
      </ButtonBase>
      <IconButton
        aria-label="Back"
        onClick={() => navigator.pop()}
        sx={{ position: 'absolute', top: 0, left: 0, p: `${r(10)}px` }}
      >
        <SvgAssetIcon path={ARROW_BACK_ICON} height={w(30)} tint={AppColors.accent} />
      </IconButton>
    </Box>
  );
}
