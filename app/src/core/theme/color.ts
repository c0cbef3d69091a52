/** A colour as 0xAARRGGBB, the form the design gives colours in. */
export type Color = number;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** The CSS form of a colour: `#RRGGBB` when opaque, `rgba(…)` otherwise. */
export function toCss(color: Color): string {
  const a = alphaOf(color);
  const rgb = color & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const red = (rgb >> 16) & 0xff;
  const green = (rgb >> 8) & 0xff;
  const blue = rgb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((a / 255).toFixed(3))})`;
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Channel by channel, alpha included, each rounded and kept within 0–255. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    const channel = Math.min(255, Math.max(0, Math.round(lerpNumber(from, to, t))));
    result += channel * 2 ** shift;
  }
  return result;
}
