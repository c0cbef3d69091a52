import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { showModalBottomSheet, useNavigator, type AppNavigator } from '@/platform/navigator';
import { useChoosePicture } from './use_choose_picture';

/** Resolves with the chosen, cropped picture, or nothing when the sheet is closed without one. */
export function showPictureSourceSheet(navigator: AppNavigator): Promise<PickedFile | undefined> {
  return showModalBottomSheet<PickedFile>(navigator, { builder: () => <PictureSourceSheet /> });
}

/** A cancelled pick leaves the sheet open, so the member can try the other way. */
function PictureSourceSheet() {
  const navigator = useNavigator();
  const choosePicture = useChoosePicture();
  const choose = async (source: 'gallery' | 'camera') => {
    const file = await choosePicture(source);
    if (file) navigator.pop(file);
  };
  return (
    <List>
      <ListItemButton onClick={() => void choose('gallery')}>
        <ListItemText primary="Choose from Gallery" />
      </ListItemButton>
      <ListItemButton onClick={() => void choose('camera')}>
        <ListItemText primary="Take a photo" />
      </ListItemButton>
    </List>
  );
}
