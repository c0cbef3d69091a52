export interface Size {
  width: number;
  height: number;
}

/** How far a gallery picture zooms, as multiples of the scale at which it just fits the page. */
export interface ZoomBounds {
  min: number;
  max: number;
}

/**
 * The zoom bounds of page `index`: down to half the fitted scale on the first page, a tenth
 * more on each page after it; up to 4.1 times the scale at which the picture covers the page,
 * never below the minimum. Until the picture's and the page's sizes are known, the covering
 * scale is taken as the fitted one.
 */
export function galleryZoomBounds(index: number, picture?: Size, page?: Size): ZoomBounds {
  const min = 0.5 + index / 10;
  let coverPerFit = 1;
  if (picture && page && picture.width > 0 && picture.height > 0) {
    const across = page.width / picture.width;
    const down = page.height / picture.height;
    if (across > 0 && down > 0) coverPerFit = Math.max(across, down) / Math.min(across, down);
  }
  return { min, max: Math.max(coverPerFit * 4.1, min) };
}
