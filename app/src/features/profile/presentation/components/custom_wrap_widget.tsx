import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { toCss, type Color } from '@/core/theme/color';
import { useOptionsContainerDecoration } from '@/core/theme/use_theme_extensions';
import { h, sp, w } from '@/platform/screen_util';

export interface CustomWrapWidgetProps {
  textColor: Color;
  labels: readonly string[];
}

/** Fixed chips: labels only, they take no taps. */
export function CustomWrapWidget({ textColor, labels }: CustomWrapWidgetProps) {
  const decoration = useOptionsContainerDecoration();
  return (
    <Box
      component="ul"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: `${w(8)}px`,
        rowGap: `${h(4)}px`,
        m: 0,
        p: 0,
        listStyle: 'none',
      }}
    >
      {labels.map((label) => (
        <Box
          component="li"
          key={label}
          sx={{
            ...decoration.decorationCss,
            backgroundColor: 'common.white',
            boxShadow: decoration.boxShadowCss,
            // The design's 65 units, widened where a label needs more.
            minWidth: w(65),
            px: `${w(6)}px`,
            boxSizing: 'border-box',
            height: h(26),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography variant="h2" noWrap sx={{ fontSize: sp(12), color: toCss(textColor) }}>
            {label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
