/**
 * The current screen size against the design frame. Sizes are read by plain functions
 * because render code everywhere calls them; `ScreenUtilInit` keeps the size current and
 * `useScreenSize` lets a component re-render when it changes.
 */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export const DEFAULT_DESIGN_SIZE: readonly [number, number] = [375, 812];

interface Metrics {
  readonly size: ScreenSize;
  readonly design: readonly [number, number];
}

// Until something measures, the screen is the design frame, so sizes are the design's own.
let metrics: Metrics = {
  size: { width: DEFAULT_DESIGN_SIZE[0], height: DEFAULT_DESIGN_SIZE[1] },
  design: DEFAULT_DESIGN_SIZE,
};
const listeners = new Set<() => void>();

export function setScreenMetrics(
  size: ScreenSize,
  design: readonly [number, number] = metrics.design,
): void {
  const same =
    size.width === metrics.size.width &&
    size.height === metrics.size.height &&
    design[0] === metrics.design[0] &&
    design[1] === metrics.design[1];
  if (same) return;
  metrics = { size: { width: size.width, height: size.height }, design };
  for (const listener of [...listeners]) listener();
}

export function subscribeScreenSize(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentScreenSize(): ScreenSize {
  return metrics.size;
}

export function scaleWidth(): number {
  return metrics.size.width / metrics.design[0];
}

export function scaleHeight(): number {
  return metrics.size.height / metrics.design[1];
}

/** A design-frame width in screen pixels. */
export function w(n: number): number {
  return n * scaleWidth();
}

/** A design-frame height in screen pixels. */
export function h(n: number): number {
  return n * scaleHeight();
}

/** A radius (or anything that must stay round) scaled by the smaller factor. */
export function r(n: number): number {
  return n * Math.min(scaleWidth(), scaleHeight());
}

/** A design-frame font size in screen pixels. */
export function sp(n: number): number {
  return n * scaleWidth();
}

/** A fraction of the screen's width. */
export function sw(fraction: number): number {
  return metrics.size.width * fraction;
}

/** A fraction of the screen's height. */
export function sh(fraction: number): number {
  return metrics.size.height * fraction;
}
