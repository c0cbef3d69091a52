import type { CSSProperties } from 'react';
import { lerpColor, lerpNumber, toCss, type Color } from './color';
import { lerpFontWeight, lerpTextStyle, textStyleToCss } from './text_style';
import type { FontWeight, TextStyle } from './text_style';

/** The base text style of the app, with the heading of the account screens and field hints. */
export class CustomTextStyle {
  constructor(
    readonly fontSize: number,
    readonly fontWeight: FontWeight,
    readonly color: Color,
    readonly headingStyle: TextStyle,
    readonly hintStyle: TextStyle,
  ) {}

  /** Used when the theme animates to another one; any other extension leaves this as it is. */
  lerp(other: unknown, t: number): CustomTextStyle {
    if (!(other instanceof CustomTextStyle)) return this;
    return new CustomTextStyle(
      lerpNumber(this.fontSize, other.fontSize, t),
      lerpFontWeight(this.fontWeight, other.fontWeight, t),
      lerpColor(this.color, other.color, t),
      lerpTextStyle(this.headingStyle, other.headingStyle, t),
      lerpTextStyle(this.hintStyle, other.hintStyle, t),
    );
  }

  /** The base style as CSS, for `sx` or `style`. */
  get css(): CSSProperties {
    return { color: toCss(this.color), fontSize: this.fontSize, fontWeight: this.fontWeight };
  }

  get headingCss(): CSSProperties {
    return textStyleToCss(this.headingStyle);
  }

  get hintCss(): CSSProperties {
    return textStyleToCss(this.hintStyle);
  }
}
