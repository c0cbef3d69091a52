import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useSyncExternalStore } from 'react';
import type { AppNavigator } from '@/platform/navigator';
import { navigatorProvider } from '@/platform/navigator/navigator_provider';
import { useRead } from '@/platform/provider';
import type { MessageQueue, QueuedMessage } from './message_queue';
import { snackBarQueueProvider } from './snack_bar_queue_provider';
import { toastQueueProvider } from './toast_queue_provider';

function useCurrent(queue: MessageQueue): QueuedMessage | null {
  return useSyncExternalStore(
    queue.subscribe,
    () => queue.current,
    () => queue.current,
  );
}

/** The key of the page on top; dialogs and sheets over it are still that page's. */
function topPageKey(navigator: AppNavigator): number | undefined {
  return [...navigator.entries].reverse().find((entry) => entry.route.kind === 'page')?.key;
}

/** A message belongs to the screen it was posted on: leaving the screen takes it away. */
function useLeavingClears(navigator: AppNavigator, snackBars: MessageQueue, toasts: MessageQueue) {
  useEffect(() => {
    let page = topPageKey(navigator);
    return navigator.subscribe(() => {
      const next = topPageKey(navigator);
      if (next === page) return;
      page = next;
      snackBars.leaveScreen();
      toasts.leaveScreen();
    });
  }, [navigator, snackBars, toasts]);
}

/**
 * Draws the app's snack bars and toasts above every route. Mount it once, inside the provider
 * scope and the theme; the queues decide what shows and for how long.
 */
export function SnackBarHost() {
  const snackBars = useRead(snackBarQueueProvider);
  const toasts = useRead(toastQueueProvider);
  useLeavingClears(useRead(navigatorProvider), snackBars, toasts);
  const snackBar = useCurrent(snackBars);
  const toast = useCurrent(toasts);
  return (
    <>
      {snackBar && (
        <Snackbar
          key={`snack-bar-${snackBar.id}`}
          open
          message={snackBar.text}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          // It holds no action: taps reach the buttons it lies over, such as a form's "Next".
          sx={{ pointerEvents: 'none' }}
        />
      )}
      {toast && (
        <Box
          key={`toast-${toast.id}`}
          role="status"
          sx={{
            position: 'fixed',
            left: '50%',
            bottom: 64,
            transform: 'translateX(-50%)',
            zIndex: (theme) => theme.zIndex.snackbar,
            maxWidth: 'calc(100% - 48px)',
            px: 2,
            py: 1,
            borderRadius: 6,
            bgcolor: 'rgba(50, 50, 50, 0.9)',
            color: '#FFFFFF',
            fontSize: 14,
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {toast.text}
        </Box>
      )}
    </>
  );
}
