import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { sp } from '@/platform/screen_util';
import { toCss } from '@/core/theme/color';

const BOX_FILL = 0xfff7f7fa;
const MESSAGE_TEXT = 0xff464e58;

/** The host's message on a detail screen, read-only. */
export function AddEditMessageSection({ message }: { message?: string }) {
  return (
    <Box>
      <Typography variant="h3" component="h3">
        Message
      </Typography>
      <Box
        sx={{
          mt: '8px',
          width: '100%',
          boxSizing: 'border-box',
          p: '16px',
          borderRadius: '30px',
          backgroundColor: toCss(BOX_FILL),
        }}
      >
        <Typography variant="body1" sx={{ fontSize: sp(12), color: toCss(MESSAGE_TEXT) }}>
          {message ?? 'No message set'}
        </Typography>
      </Box>
    </Box>
  );
}
