import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore } from 'react';
import { useRead } from '../../../platform/provider';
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

/**
 * Draws the app's snack bars and toasts above every route. Mount it once, inside the provider
 * scope and the theme; the queues decide what shows and for how long.
 */
export function SnackBarHost() {
  const snackBar = useCurrent(useRead(snackBarQueueProvider));
  const toast = useCurrent(useRead(toastQueueProvider));
  return (
    <>
      {snackBar && (
        <Snackbar
          key={`snack-bar-${snackBar.id}`}
          open
          message={snackBar.text}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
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
