/** Types a canvas can write back as they came; anything else is written as JPEG. */
const KEPT_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/**
 * The picture itself when it already fits within `maxWidth` × `maxHeight` (either may be
 * absent), else a copy scaled down to fit, keeping its proportions. A picture the browser
 * can't decode is returned as it is: the picker must never lose what the member chose.
 */
export async function scaleImageDown(
  file: File,
  maxWidth?: number,
  maxHeight?: number,
): Promise<File> {
  if (maxWidth === undefined && maxHeight === undefined) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const scale = Math.min(
      1,
      maxWidth === undefined ? 1 : maxWidth / bitmap.width,
      maxHeight === undefined ? 1 : maxHeight / bitmap.height,
    );
    if (scale === 1) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const type = KEPT_TYPES.has(file.type) ? file.type : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type));
    if (!blob) return file;
    return new File([blob], withExtension(file.name, EXTENSIONS[type]), { type });
  } finally {
    bitmap.close();
  }
}

function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}
