import sharp from 'sharp';

const formats: Record<string, keyof sharp.FormatEnum> = {
  jpg: 'jpeg',
  png: 'png',
  webp: 'webp',
  gif: 'gif',
};

/**
 * The most pixels a picture may decode to (a 50-megapixel camera's photo passes). A few kilobytes
 * of PNG can claim 16,000 × 16,000, which would take seconds and a gigabyte to decode.
 */
export const MAX_INPUT_PIXELS = 50_000_000;
/** Longest edge of a stored picture: more than any screen of the app shows. */
export const MAX_STORED_EDGE = 2048;

export type ReencodeResult = 'stored' | 'not-a-picture' | 'too-many-pixels';

/** Whether pictures of this detected type are re-encoded before they are kept. */
export function isReencodedPicture(ext: string | undefined): boolean {
  return ext !== undefined && ext in formats;
}

/**
 * Writes the picture at `source` anew to `target` in its own format: turned upright as its
 * orientation tag says, no larger than `MAX_STORED_EDGE` on its longest edge, and without the
 * metadata a camera leaves (position, device, time), which would otherwise reach everyone who
 * sees it.
 */
export async function reencodePicture(
  source: string,
  target: string,
  ext: string,
): Promise<ReencodeResult> {
  const format = formats[ext];
  if (format === undefined) return 'not-a-picture';
  const animated = format === 'gif' || format === 'webp';
  try {
    await sharp(source, { animated, failOn: 'error', limitInputPixels: MAX_INPUT_PIXELS })
      .rotate()
      .resize({
        width: MAX_STORED_EDGE,
        height: MAX_STORED_EDGE,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .toFormat(format, format === 'jpeg' || format === 'webp' ? { quality: 90 } : {})
      .toFile(target);
    return 'stored';
  } catch (error) {
    return error instanceof Error && /pixel limit/i.test(error.message)
      ? 'too-many-pixels'
      : 'not-a-picture';
  }
}
