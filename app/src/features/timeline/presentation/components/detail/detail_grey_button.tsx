import FlagOutlined from '@mui/icons-material/FlagOutlined';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { h, sp, w } from '@/platform/screen_util';

const LIGHT_GREY = 0xffeeeeee;

/** The light grey button with the report icon: "Report", "Block" and "Unblock". */
export function DetailGreyButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <CustomButton
      text={text}
      width={w(110)}
      height={h(36)}
      fontSize={sp(13)}
      backgroundColor={LIGHT_GREY}
      textColor={AppColors.accent}
      icon={<FlagOutlined fontSize="small" sx={{ color: toCss(AppColors.accent) }} />}
      onPressed={onPressed}
    />
  );
}
