import sharp from 'sharp';

const formats: Record<string, keyof sharp.FormatEnum> = {
  jpg: 'jpeg',
  png: 'png',
  webp: 'webp',
  gif: 'gif',
};

/** Whether pictures of this detected type are re-encoded before they are kept. */
export function isReencodedPicture(ext: string | undefined): boolean {
  return ext !== undefined && ext in formats;
}

/**
 * Writes the picture at `source` anew to `target` in its own format: turned upright as its
 * orientation tag says, and without the metadata a camera leaves (position, device, time), which
 * would otherwise reach everyone who sees it. False when it does not decode as a picture.
 */
export async function reencodePicture(
  source: string,
  target: string,
  ext: string,
): Promise<boolean> {
  const format = formats[ext];
  if (format === undefined) return false;
  const animated = format === 'gif' || format === 'webp';
  try {
    await sharp(source, { animated, failOn: 'error' })
      .rotate()
      .toFormat(format, format === 'jpeg' || format === 'webp' ? { quality: 90 } : {})
      .toFile(target);
    return true;
  } catch {
    return false;
  }
}
