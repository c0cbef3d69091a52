import type { PickedFile } from './picked_file';

/**
 * Whether `file` is a picture this device can show and crop: not of another declared type,
 * and, where the browser can decode pictures, one that an image element decodes (as the
 * cropper shows it). A file read back from a native path may come without any type.
 */
export async function isPicture(file: PickedFile): Promise<boolean> {
  const type = file.bytes.type;
  if (type !== '' && !type.startsWith('image/')) return false;
  const canDecode = typeof Image === 'function' && 'decode' in HTMLImageElement.prototype;
  if (!canDecode) return true;
  const url = URL.createObjectURL(file.bytes);
  try {
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    return picture.naturalWidth > 0;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}
