import Box from '@mui/material/Box';
import { toCss, type Color } from '@/core/theme/color';
import { INLINE_SVG_SHAPES } from './inline_svg_shapes';

export interface SvgAssetIconProps {
  /** Asset path as the design names it, e.g. "assets/svg/arrow_back.svg". */
  path: string;
  height: number;
  /** Defaults to the height: the app's icons are square. */
  width?: number;
  /** Paints the icon's shape in one colour; without it the file's own colours show. */
  tint?: Color;
}

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A vector icon from the app's own assets; decorative, so the control around it is named. */
export function SvgAssetIcon({ path, height, width = height, tint }: SvgAssetIconProps) {
  const url = assetUrl(path);
  if (tint === undefined) {
    return (
      <Box component="img" src={url} alt="" aria-hidden sx={{ display: 'block', width, height }} />
    );
  }
  const shape = INLINE_SVG_SHAPES[path];
  if (shape !== undefined) {
    // Stroked in the tint, as the mask below paints the file's strokes.
    return (
      <Box
        component="svg"
        aria-hidden
        data-asset={path}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        sx={{ display: 'block', width, height, color: toCss(tint) }}
      >
        {shape}
      </Box>
    );
  }
  // A mask keeps the shape and lets the fill colour replace the file's own.
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <Box
      component="span"
      aria-hidden
      data-asset={path}
      sx={{
        display: 'block',
        width,
        height,
        backgroundColor: toCss(tint),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
