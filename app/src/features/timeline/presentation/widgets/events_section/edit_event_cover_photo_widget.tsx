import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ARROW_BACK_ICON } from '@/core/common/widgets/custom_appbar';
import { SvgAssetIcon } from '@/core/common/widgets/svg_asset_icon';
import { useReplacedPicture } from '@/core/common/widgets/uploaders/use_replaced_picture';
import { AppColors } from '@/core/theme/app_colors';
import { useNavigator } from '@/platform/navigator';
import { h, r, sp, w } from '@/platform/screen_util';
import type { PickedFile } from '@/platform/image_picker/picked_file';

export interface EditEventCoverWidgetProps {
  coverUrl?: string;
  onCoverPicked: (file: PickedFile) => void;
  /** Run by the back arrow instead of closing the current screen. */
  onBack?: () => void;
}

/** An event's cover that can be replaced; the new picture only goes out with the owner's save. */
export function EditEventCoverWidget({
  coverUrl,
  onCoverPicked,
  onBack,
}: EditEventCoverWidgetProps) {
  const navigator = useNavigator();
  const { shown, change } = useReplacedPicture(coverUrl, onCoverPicked);

  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: h(188),
        bgcolor: 'common.black',
        borderRadius: `0 0 ${r(30)}px ${r(30)}px`,
        overflow: 'hidden',
      }}
    >
      {shown !== null && (
        <Box
          component="img"
          src={shown}
          alt="Event cover"
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.8)' }} />
      <ButtonBase
        onClick={() => void change()}
        sx={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' }}
      >
        <Typography variant="h1" sx={{ fontSize: sp(9) }}>
          Change Cover Picture
        </Typography>
      </ButtonBase>
      <IconButton
        aria-label="Back"
        onClick={() => (onBack ? onBack() : navigator.pop())}
        sx={{ position: 'absolute', top: 0, left: 0, p: `${r(10)}px`, borderRadius: 0 }}
      >
        <SvgAssetIcon path={ARROW_BACK_ICON} height={w(30)} tint={AppColors.accent} />
      </IconButton>
    </Box>
  );
}
