import ButtonBase from '@mui/material/ButtonBase';
import { SvgAssetIcon } from '@/core/common/widgets/svg_asset_icon';
import { AppColors } from '@/core/theme/app_colors';
import { toCss, type Color } from '@/core/theme/color';
import { r } from '@/platform/screen_util';

export interface ProfileScreenCircularTabContainerProps {
  /** Names the button for assistive technology; the icon itself is decorative. */
  label: string;
  onTap: () => void;
  /** The accent colour when none is given. */
  color?: Color;
  iconPath: string;
  /** Tells assistive technology that the button shows a view now. */
  pressed?: boolean;
}

/** A round button of the profile header: a white icon on a filled circle. */
export function ProfileScreenCircularTabContainer(props: ProfileScreenCircularTabContainerProps) {
  const size = r(31);
  const inner = r(5);
  return (
    <ButtonBase
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onTap}
      sx={{
        width: size,
        height: size,
        p: `${inner}px`,
        boxSizing: 'border-box',
        borderRadius: '50%',
        bgcolor: toCss(props.color ?? AppColors.accent),
      }}
    >
      <SvgAssetIcon path={props.iconPath} height={size - 2 * inner} tint={AppColors.white} />
    </ButtonBase>
  );
}
