import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import {
  DialogSurface,
  showDialog,
  useNavigator,
  useRouteEntry,
  type AppNavigator,
} from '@/platform/navigator';

/**
 * Asks before an event is deleted. "Yes" only calls `onConfirm` with the way to close this very
 * dialog, which the caller uses when it is done (a dialog already closed stays closed); "No" and
 * a tap outside close it.
 */
export function showDeleteDialog(
  navigator: AppNavigator,
  onConfirm: (closeDialog: () => void) => void,
  item: 'Event' | 'Adventure' = 'Event',
): void {
  void showDialog(navigator, {
    builder: () => <DeleteDialog onConfirm={onConfirm} item={item} />,
  });
}

function DeleteDialog({
  onConfirm,
  item,
}: {
  onConfirm: (closeDialog: () => void) => void;
  item: string;
}) {
  const navigator = useNavigator();
  const { key } = useRouteEntry();
  return (
    <DialogSurface>
      <DialogTitle>{`Delete ${item} ?`}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`Are you sure you want to delete this ${item.toLowerCase()}?`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>No</Button>
        <Button onClick={() => onConfirm(() => navigator.removeRoute(key))}>Yes</Button>
      </DialogActions>
    </DialogSurface>
  );
}
