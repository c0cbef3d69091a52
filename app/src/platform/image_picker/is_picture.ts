import type { PickedFile } from './picked_file';

/**
 * Whether `file` is a picture this device can show and crop: not of another declared type,
 * and, where the browser can decode pictures off screen, one that decodes. (A file read back
 * from a native path may come without any type.)
 */
export async function isPicture(file: PickedFile): Promise<boolean> {
  const type = file.bytes.type;
  if (type !== '' && !type.startsWith('image/')) return false;
  if (typeof createImageBitmap !== 'function') return true;
  try {
    (await createImageBitmap(file.bytes)).close();
    return true;
  } catch {
    return false;
  }
}
