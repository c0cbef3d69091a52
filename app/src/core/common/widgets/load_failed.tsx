import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';

/** In place of a list whose load failed: why it is missing, and a way to ask again. */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Box
      role="status"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}
    >
      <Typography variant="body1" sx={{ color: toCss(AppColors.grey), textAlign: 'center' }}>
        {text}
      </Typography>
      <Button variant="outlined" onClick={onRetry} sx={{ textTransform: 'none' }}>
        Try again
      </Button>
    </Box>
  );
}
