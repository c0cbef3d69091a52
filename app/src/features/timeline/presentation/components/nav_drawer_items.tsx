import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { SvgAssetIcon } from '@/core/common/widgets/svg_asset_icon';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { h, w } from '@/platform/screen_util';

const ICON_WIDTH = 26;

export interface NavDrawerItemsProps {
  onTap: () => void;
  /** Asset path of the row's vector icon, e.g. "assets/svg/host.svg". */
  iconPath: string;
  label: string;
}

/** One row of the side drawer: icon and label, then a thin divider. */
export function NavDrawerItems({ onTap, iconPath, label }: NavDrawerItemsProps) {
  return (
    <Box>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', justifyContent: 'flex-start', pl: `${w(16)}px`, py: `${h(6)}px` }}
      >
        <SvgAssetIcon path={iconPath} width={w(ICON_WIDTH)} height={w(ICON_WIDTH)} />
        <Typography variant="h2" component="span" sx={{ ml: `${w(15)}px` }}>
          {label}
        </Typography>
      </ButtonBase>
      <Divider
        sx={{
          mt: `${h(10)}px`,
          borderColor: toCss(AppColors.shadow),
          boxShadow: `0 1px 2px ${toCss(AppColors.shadow)}`,
        }}
      />
    </Box>
  );
}
