import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { SvgAssetIcon } from '@/core/common/widgets/svg_asset_icon';
import { AppColors } from '@/core/theme/app_colors';
import { h, w } from '@/platform/screen_util';

export interface EditProfileFieldsProps {
  iconPath: string;
  text: string;
  /** Without it the row is only a label. */
  onTap?: () => void;
}

const ICON_SIZE = 20;

/** One row of the edit-profile cards: an accent icon and its text. */
export function EditProfileFields({ iconPath, text, onTap }: EditProfileFieldsProps) {
  const row = (
    <>
      <Box sx={{ width: w(20), flexShrink: 0 }} />
      <SvgAssetIcon path={iconPath} height={ICON_SIZE} tint={AppColors.accent} />
      <Box sx={{ width: w(20), flexShrink: 0 }} />
      <Typography variant="body1" noWrap sx={{ minWidth: 0 }}>
        {text}
      </Typography>
    </>
  );
  const sx = { display: 'flex', alignItems: 'center', width: '100%', py: `${h(14)}px` } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ ...sx, justifyContent: 'flex-start', textAlign: 'start' }}>
      {row}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{row}</Box>
  );
}
