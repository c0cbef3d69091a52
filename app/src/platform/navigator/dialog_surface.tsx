import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';

export interface DialogSurfaceProps {
  children?: ReactNode;
  /** Takes the full width of the screen less the dialog margins. */
  fullWidth?: boolean;
}

/**
 * The paper of a material dialog, for dialog routes to wrap their content in; the usual
 * `DialogTitle`, `DialogContent` and `DialogActions` go inside.
 */
export function DialogSurface({ children, fullWidth = false }: DialogSurfaceProps) {
  return (
    <Paper
      elevation={24}
      sx={{
        m: 4,
        maxWidth: 'calc(100% - 64px)',
        maxHeight: 'calc(100% - 64px)',
        width: fullWidth ? 'calc(100% - 64px)' : undefined,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        position: 'relative',
      }}
    >
      {children}
    </Paper>
  );
}
