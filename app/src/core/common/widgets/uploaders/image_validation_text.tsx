import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { imageValidationProvider } from '@/features/register/presentation/providers/sign_up_state_providers';
import { useWatch } from '@/platform/provider';
import { h } from '@/platform/screen_util';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';

/** The gap under an upload section's picture, and the screen's picture message when it has one. */
export function ImageValidationText() {
  const message = useWatch(imageValidationProvider);
  return (
    <>
      <Box sx={{ height: h(20) }} />
      {message !== null && (
        <Typography sx={{ color: toCss(AppColors.accent) }}>{message}</Typography>
      )}
    </>
  );
}
