import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { showDialog, type AppNavigator } from '@/platform/navigator';
import { toCss } from '@/core/theme/color';

const VEIL = 0x7f000000;
const SPINNER_SIZE = 36;
const STROKE_WIDTH = 4;

/**
 * Progress over a screen's content while a request runs. The loader is a dialog on the
 * navigator's stack, so `hide` is a plain pop of the topmost route: callers that let an
 * update's listener hide it once more rely on that to close the screen beneath as well.
 */
export class LoadingOverlay {
  private constructor(readonly navigator: AppNavigator) {}

  static of(navigator: AppNavigator): LoadingOverlay {
    return new LoadingOverlay(navigator);
  }

  /** Resolves once the loader has been closed again; callers rarely wait for it. */
  async show(): Promise<void> {
    await showDialog(this.navigator, {
      builder: () => <FullScreenLoader />,
      barrierDismissible: false,
    });
  }

  /** Closes the topmost route, whatever it is. */
  hide(): void {
    this.navigator.pop();
  }

  /** Shows the loader until `pending` settles, then passes its value or error on. */
  async during<T>(pending: Promise<T>): Promise<T> {
    void this.show();
    try {
      return await pending;
    } finally {
      this.hide();
    }
  }
}

function FullScreenLoader() {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: toCss(VEIL),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress
        aria-label="Loading"
        size={SPINNER_SIZE}
        // MUI measures the stroke against a 44-unit view box.
        thickness={(STROKE_WIDTH * 44) / SPINNER_SIZE}
      />
    </Box>
  );
}
