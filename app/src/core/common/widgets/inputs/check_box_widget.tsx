import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { r, sp, w } from '@/platform/screen_util';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';

export interface CheckBoxWidgetProps {
  label: string;
  value: boolean;
  onTap: () => void;
}

/** A check box with its label; the caller owns the value and flips it in `onTap`. */
export function CheckBoxWidget({ label, value, onTap }: CheckBoxWidgetProps) {
  // A label element forwards a tap anywhere on the row to the box, which reports it once.
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', userSelect: 'none' }}
    >
      <Box
        sx={{
          width: r(20),
          height: r(20),
          ml: `${w(5)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Checkbox
          checked={value}
          onChange={() => onTap()}
          disableRipple
          sx={{
            p: 0,
            transform: 'scale(1.5)',
            color: toCss(AppColors.accent),
            '&.Mui-checked': { color: toCss(AppColors.accent) },
            '& .MuiSvgIcon-root': { borderRadius: `${r(16)}px` },
          }}
        />
      </Box>
      <Box
        component="span"
        sx={{ ml: `${w(10)}px`, fontSize: sp(16), fontWeight: 600, color: toCss(AppColors.text) }}
      >
        {label}
      </Box>
    </Box>
  );
}
