import type { CSSProperties } from 'react';
import { lerpColor, lerpNumber, toCss, type Color } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Sizes are already scaled to the screen. */
export interface TextStyle {
  color: Color;
  fontSize: number;
  fontWeight: FontWeight;
}

/** Interpolates the weight and snaps it to the nearest of the nine weights. */
export function lerpFontWeight(a: FontWeight, b: FontWeight, t: number): FontWeight {
  const step = Math.min(9, Math.max(1, Math.round(lerpNumber(a / 100, b / 100, t))));
  return (step * 100) as FontWeight;
}

export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  return {
    color: lerpColor(a.color, b.color, t),
    fontSize: lerpNumber(a.fontSize, b.fontSize, t),
    fontWeight: lerpFontWeight(a.fontWeight, b.fontWeight, t),
  };
}

export function textStyleToCss(style: TextStyle): CSSProperties {
  return { color: toCss(style.color), fontSize: style.fontSize, fontWeight: style.fontWeight };
}
