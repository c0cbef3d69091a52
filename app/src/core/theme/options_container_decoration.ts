import type { CSSProperties } from 'react';
import { lerpColor, lerpNumber, toCss, type Color } from './color';

/** Sizes are already scaled to the screen. */
export interface BoxDecoration {
  color: Color;
  border: { width: number; color: Color };
  borderRadius: number;
}

export interface BoxShadow {
  color: Color;
  offset: { dx: number; dy: number };
  blurRadius: number;
  spreadRadius: number;
}

/** The look of tiles, chips, cards and sections: their box and its shadow. */
export class OptionsContainerDecoration {
  constructor(
    readonly decoration: BoxDecoration,
    readonly shadow: BoxShadow,
  ) {}

  /** Used when the theme animates to another one; any other extension leaves this as it is. */
  lerp(other: unknown, t: number): OptionsContainerDecoration {
    if (!(other instanceof OptionsContainerDecoration)) return this;
    const a = this.decoration;
    const b = other.decoration;
    return new OptionsContainerDecoration(
      {
        color: lerpColor(a.color, b.color, t),
        border: {
          width: lerpNumber(a.border.width, b.border.width, t),
          color: lerpColor(a.border.color, b.border.color, t),
        },
        borderRadius: lerpNumber(a.borderRadius, b.borderRadius, t),
      },
      {
        color: lerpColor(this.shadow.color, other.shadow.color, t),
        offset: {
          dx: lerpNumber(this.shadow.offset.dx, other.shadow.offset.dx, t),
          dy: lerpNumber(this.shadow.offset.dy, other.shadow.offset.dy, t),
        },
        blurRadius: lerpNumber(this.shadow.blurRadius, other.shadow.blurRadius, t),
        spreadRadius: lerpNumber(this.shadow.spreadRadius, other.shadow.spreadRadius, t),
      },
    );
  }

  /** The box without its shadow, as CSS. */
  get decorationCss(): CSSProperties {
    const { color, border, borderRadius } = this.decoration;
    return {
      backgroundColor: toCss(color),
      border: `${border.width}px solid ${toCss(border.color)}`,
      borderRadius,
    };
  }

  get boxShadowCss(): string {
    const { color, offset, blurRadius, spreadRadius } = this.shadow;
    return `${offset.dx}px ${offset.dy}px ${blurRadius}px ${spreadRadius}px ${toCss(color)}`;
  }

  /** Box and shadow together. */
  get css(): CSSProperties {
    return { ...this.decorationCss, boxShadow: this.boxShadowCss };
  }
}
