import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';

/** White at 70 % opacity: the translucent fill of the account forms. */
export const TRANSLUCENT_WHITE = 0xb3ffffff;

/** The rounded white edge every form field shares, in every state (error included). */
export function roundedWhiteOutline() {
  const edge = { borderColor: toCss(AppColors.white), borderWidth: 1 };
  return {
    borderRadius: '30px',
    '& .MuiOutlinedInput-notchedOutline': edge,
    '&:hover .MuiOutlinedInput-notchedOutline': edge,
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': edge,
    '&.Mui-error .MuiOutlinedInput-notchedOutline': edge,
  } as const;
}

/** An error under a field shows at most two lines. */
export const twoLineHelperText = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
