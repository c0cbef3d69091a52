import regular from '@fontsource/nunito/files/nunito-latin-400-normal.woff2?url&inline';
import bold from '@fontsource/nunito/files/nunito-latin-700-normal.woff2?url&inline';
import { FONT_FAMILY } from '@/core/theme/app_theme';

const face = (weight: number, url: string) =>
  `@font-face{font-family:'${FONT_FAMILY}';font-style:normal;font-weight:${weight};` +
  `font-display:swap;src:url(${url}) format('woff2')}`;

/**
 * The app's font for the terms frame. The frame is sandboxed to an origin of its own, which
 * may not load the app's font files, so the faces travel inside the document; they win over
 * whatever font the page asks for.
 */
export const TERMS_FONT_CSS = [
  face(400, regular),
  face(700, bold),
  `*{font-family:'${FONT_FAMILY}',sans-serif !important}`,
].join('\n');
