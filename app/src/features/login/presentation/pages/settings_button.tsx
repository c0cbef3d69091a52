import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { SvgAssetIcon } from '@/core/common/widgets/svg_asset_icon';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { h, sp, w } from '@/platform/screen_util';

const ICON_SIZE = 14;

export interface SettingsButtonProps {
  /** Asset path of a vector icon; it wins over `icon`. */
  iconPath?: string;
  /** A toolkit icon, sized and tinted here. */
  icon?: SvgIconComponent;
  title: string;
  onTap: () => void;
}

/** One row of the settings: an outlined pill with a leading icon and its title. */
export function SettingsButton({ iconPath, icon, title, onTap }: SettingsButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        height: h(50),
        m: `${w(10)}px`,
        px: `${w(16)}px`,
        justifyContent: 'flex-start',
        border: `1px solid ${toCss(AppColors.accent)}`,
        borderRadius: '50px',
      }}
    >
      {getLeadingIcon(iconPath, icon)}
      <Typography
        variant="h1"
        component="span"
        sx={{ ml: `${w(24)}px`, fontSize: sp(14), color: toCss(AppColors.accent) }}
      >
        {title}
      </Typography>
    </ButtonBase>
  );
}

function getLeadingIcon(iconPath: string | undefined, Icon: SvgIconComponent | undefined) {
  if (iconPath !== undefined) {
    return <SvgAssetIcon path={iconPath} height={w(ICON_SIZE)} tint={AppColors.accent} />;
  }
  if (Icon !== undefined) {
    return <Icon aria-hidden sx={{ fontSize: sp(ICON_SIZE), color: toCss(AppColors.accent) }} />;
  }
  return null;
}
