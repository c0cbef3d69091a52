import type { Area } from 'react-easy-crop';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { jpegPath } from './jpeg_path';

const WHITE = '#FFFFFF';

/** Draws `area` (in the picture's own pixels) of `file` onto a canvas and writes it as JPEG. */
export async function exportCroppedJpeg(
  file: PickedFile,
  area: Area,
  compressQuality: number,
): Promise<PickedFile> {
  const bitmap = await createImageBitmap(file.bytes);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(area.width));
    canvas.height = Math.max(1, Math.round(area.height));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to crop on');
    // JPEG has no transparency; transparent parts of a PNG would otherwise turn black.
    context.fillStyle = WHITE;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(
      bitmap,
      area.x,
      area.y,
      area.width,
      area.height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', compressQuality / 100),
    );
    if (!blob) throw new Error('The cropped picture could not be written');
    return new PickedFile(jpegPath(file.path), blob);
  } finally {
    bitmap.close();
  }
}
