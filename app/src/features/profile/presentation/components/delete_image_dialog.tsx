import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { toCss } from '@/core/theme/color';
import { AppColors } from '@/core/theme/app_colors';
import { useNavigator } from '@/platform/navigator';
import { r, sp } from '@/platform/screen_util';

const BACKGROUND = 0xffdde1e7;
const NO_BACKGROUND = 0xfff7f7fa;
const NO_TEXT = 0xff464e58;

/** Asks before a gallery picture goes. "Delete" leaves the dialog open: its outcome closes it. */
export function DeleteImageDialog({ onDelete }: { onDelete: () => void }) {
  const navigator = useNavigator();
  const button = {
    fontSize: sp(16),
    fontWeight: 700,
    textTransform: 'none',
    borderRadius: `${r(10)}px`,
  };
  return (
    <Paper elevation={24} sx={{ m: 4, maxWidth: 'calc(100% - 64px)', bgcolor: toCss(BACKGROUND) }}>
      <DialogTitle>Do you want to delete this image ?</DialogTitle>
      <DialogActions>
        <Button
          onClick={() => navigator.pop()}
          sx={{ ...button, bgcolor: toCss(NO_BACKGROUND), color: toCss(NO_TEXT) }}
        >
          No
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={onDelete}
          sx={{ ...button, bgcolor: toCss(AppColors.accent), color: toCss(AppColors.white) }}
        >
          Delete
        </Button>
      </DialogActions>
    </Paper>
  );
}
