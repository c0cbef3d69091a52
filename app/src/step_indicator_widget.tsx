import Box from '@mui/material/Box';
import { AppColors } from './core/theme/app_colors';
import { toCss, type Color } from './core/theme/color';
import { h, r, w } from './platform/screen_util';

export interface StepIndicatorWidgetProps {
  /** Counted from 0. */
  currentStep: number;
  /** The index of the last step, not the number of steps: six steps have the length 5. */
  length: number;
}

const reachedColor = (reached: boolean): Color => (reached ? AppColors.accent : AppColors.grey);

// Parts paint themselves in `currentColor`, so each mark's colour is set, and read, in one place.
function Bar() {
  return <Box sx={{ width: w(25), height: h(4), bgcolor: 'currentColor', flexShrink: 0 }} />;
}

/** One step: a bar leading into a circle, both in the one colour. */
export function StepIndicator({ color, label }: { color: Color; label: string }) {
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, color: toCss(color) }}
    >
      <Bar />
      <Box sx={{ width: r(22), height: r(22), borderRadius: '50%', bgcolor: 'currentColor' }} />
    </Box>
  );
}

/** The progress of a multi-step form; past the last step everything turns grey. */
export function StepIndicatorWidget({ currentStep: c, length: n }: StepIndicatorWidgetProps) {
  const marks = Array.from({ length: Math.max(0, n + 1) }, (_, k) => k <= c && c <= n);
  const finished = c === n;
  return (
    <Box
      role="group"
      aria-label="Steps"
      sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}
    >
      {marks.map((reached, k) => (
        <StepIndicator
          key={k}
          color={reachedColor(reached)}
          label={`Step ${k + 1}${reached ? ', reached' : ''}`}
        />
      ))}
      <Box
        role="img"
        aria-label={finished ? 'Finish, reached' : 'Finish'}
        sx={{ color: toCss(reachedColor(finished)), flexShrink: 0 }}
      >
        <Bar />
      </Box>
    </Box>
  );
}
