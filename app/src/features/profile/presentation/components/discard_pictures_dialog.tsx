import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { DialogSurface, showDialog, useNavigator, type AppNavigator } from '@/platform/navigator';

/** Resolves with true when the member chooses to leave without the pictures just picked. */
export async function confirmDiscardPictures(navigator: AppNavigator): Promise<boolean> {
  return (
    (await showDialog<boolean>(navigator, { builder: () => <DiscardPicturesDialog /> })) === true
  );
}

function DiscardPicturesDialog() {
  const navigator = useNavigator();
  return (
    <DialogSurface>
      <DialogTitle>Discard new pictures?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          The pictures you picked have not been saved. Leave without them?
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>Keep editing</Button>
        <Button onClick={() => navigator.pop(true)}>Discard</Button>
      </DialogActions>
    </DialogSurface>
  );
}
