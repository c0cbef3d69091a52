import { useState } from 'react';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { usePickedFileUrl } from '@/platform/image_picker/use_picked_file_url';
import { useNavigator } from '@/platform/navigator';
import { showPictureSourceSheet } from './picture_source_sheet';

/**
 * A shown picture the member may replace: `change` asks for the source, and a new pick shows at
 * once, before (or while) `onPicked` sends it.
 */
export function useReplacedPicture(
  url: string | null | undefined,
  onPicked: (file: PickedFile) => unknown,
): { shown: string | null; change: () => Promise<void> } {
  const navigator = useNavigator();
  const [chosen, setChosen] = useState<PickedFile | null>(null);
  const chosenUrl = usePickedFileUrl(chosen);

  const change = async () => {
    const file = await showPictureSourceSheet(navigator);
    if (!file) return;
    setChosen(file);
    await onPicked(file);
  };

  return { shown: chosenUrl ?? (url ? url : null), change };
}
