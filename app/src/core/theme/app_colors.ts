import type { Color } from './color';

export const AppColors = {
  accent: 0xffe74658,
  text: 0xff383e46,
  ground: 0xfff5f5f5,
  grey: 0xff8c9cb0,
  white: 0xffffffff,
  shadow: 0xffdde1e7,
} as const satisfies Record<string, Color>;

/** The primary swatch: one colour at rising opacity, shade 50 to 900. */
export const PRIMARY_SWATCH = {
  50: 0x19880e4f,
  100: 0x33880e4f,
  200: 0x4c880e4f,
  300: 0x66880e4f,
  400: 0x7f880e4f,
  500: 0x99880e4f,
  600: 0xb2880e4f,
  700: 0xcc880e4f,
  800: 0xe5880e4f,
  900: 0xff880e4f,
} as const satisfies Record<number, Color>;
