import nunito400 from '@fontsource/nunito/files/nunito-latin-400-normal.woff2?inline';
import nunito700 from '@fontsource/nunito/files/nunito-latin-700-normal.woff2?inline';
import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { FONT_FAMILY } from '@/core/theme/app_theme';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { h, w } from '@/platform/screen_util';

type Variant = Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>;

const rule = (selector: string, style: Variant) =>
  `${selector}{color:${String(style.color)};font-size:${String(style.fontSize)}px;` +
  `font-weight:${String(style.fontWeight)}}`;

/**
 * The app's face and text styles for a page of server HTML. The framed page has an origin of
 * its own, which may not fetch the app's font files, so the two weights travel inline.
 */
export function webViewStyleSheet(theme: Theme): string {
  const base = theme.extensions.customTextStyle;
  const { h2, h3, body1 } = theme.typography;
  return [
    `@font-face{font-family:${FONT_FAMILY};font-weight:400;src:url(${nunito400}) format('woff2')}`,
    `@font-face{font-family:${FONT_FAMILY};font-weight:700;src:url(${nunito700}) format('woff2')}`,
    `body{margin:0;padding:${h(16)}px ${w(20)}px;font-family:${FONT_FAMILY},sans-serif;` +
      `line-height:1.5;overflow-wrap:anywhere}`,
    rule('body', { color: toCss(base.color), fontSize: body1.fontSize, fontWeight: 400 }),
    rule('h1', h2),
    rule('h2,h3,h4,h5,h6', h3),
    'h1,h2,h3,h4,h5,h6{margin:0 0 0.5em}',
    'p,ul,ol{margin:0 0 1em}',
    `a{color:${toCss(AppColors.accent)}}`,
    'img{max-width:100%;height:auto}',
  ].join('\n');
}
