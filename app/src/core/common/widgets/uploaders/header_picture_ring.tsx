import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { h, r, w } from '@/platform/screen_util';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';

/** The white ring, 121 units across, that holds a header's round picture over its cover. */
export function HeaderPictureRing({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: h(122),
        left: w(16),
        width: r(121),
        height: r(121),
        p: `${r(4)}px`,
        boxSizing: 'border-box',
        borderRadius: '50%',
        bgcolor: toCss(AppColors.white),
      }}
    >
      {children}
    </Box>
  );
}
