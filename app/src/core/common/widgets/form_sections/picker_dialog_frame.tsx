import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import type { ReactNode } from 'react';
import { DialogSurface, useNavigator } from '@/platform/navigator';
import { PickerLocalization } from './picker_localization';

export interface PickerDialogFrameProps<T> {
  children: ReactNode;
  /** What "OK" hands back; absent keeps "OK" disabled until the member has chosen. */
  result: T | undefined;
}

/**
 * The surface of a picker dialog with its two actions. The picker is a route of the
 * navigator's stack, so "Cancel", a tap outside and the back button all close it the same way:
 * by popping it without a result.
 */
export function PickerDialogFrame<T>({ children, result }: PickerDialogFrameProps<T>) {
  const navigator = useNavigator();
  return (
    <DialogSurface>
      <PickerLocalization>{children}</PickerLocalization>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>Cancel</Button>
        <Button disabled={result === undefined} onClick={() => navigator.pop(result)}>
          OK
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}
