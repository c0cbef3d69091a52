import './nunito_fonts.css';
import { createTheme, type Theme } from '@mui/material/styles';
import { r, sp, type ScreenSize } from '@/platform/screen_util';
import { AppColors, PRIMARY_SWATCH } from './app_colors';
import { toCss } from './color';
import { CustomTextStyle } from './custom_text_style';
import { OptionsContainerDecoration } from './options_container_decoration';
import type { TextStyle } from './text_style';
import { textStyleToCss } from './text_style';
import type {} from './theme_extensions';

export const FONT_FAMILY = 'Nunito';

export function buildCustomTextStyle(): CustomTextStyle {
  return new CustomTextStyle(
    sp(16),
    400,
    AppColors.text,
    { color: AppColors.accent, fontSize: sp(48), fontWeight: 700 },
    { color: AppColors.grey, fontSize: sp(15), fontWeight: 600 },
  );
}

export function buildOptionsContainerDecoration(): OptionsContainerDecoration {
  return new OptionsContainerDecoration(
    {
      color: AppColors.ground,
      border: { width: 1, color: AppColors.accent },
      borderRadius: r(30),
    },
    { color: AppColors.shadow, offset: { dx: 0, dy: 4 }, blurRadius: 5, spreadRadius: 0 },
  );
}

/**
 * The app's MUI theme. Sizes are scaled to the current screen; the screen is passed so that
 * a new size visibly asks for a new theme.
 *
 * The design's text theme maps onto MUI's variants: display large → `h1` (the app bar
 * title), display medium → `h2`, display small → `h3`, body large → `body1`, body medium →
 * `body2`. The base style, the account-screen heading and the field hint are in
 * `theme.extensions.customTextStyle`; the tile box and shadow in
 * `theme.extensions.optionsContainerDecoration`.
 */
export function buildAppTheme(_screen?: ScreenSize): Theme {
  const variant = (style: TextStyle) => ({ ...textStyleToCss(style), fontFamily: FONT_FAMILY });
  const unselectedControl = { color: toCss(AppColors.accent) };
  return createTheme({
    palette: {
      primary: {
        main: toCss(AppColors.accent),
        light: toCss(PRIMARY_SWATCH[100]),
        dark: toCss(PRIMARY_SWATCH[700]),
        contrastText: toCss(AppColors.white),
      },
      background: { default: toCss(AppColors.ground), paper: toCss(AppColors.white) },
      text: { primary: toCss(AppColors.text), secondary: toCss(AppColors.grey) },
    },
    typography: {
      fontFamily: FONT_FAMILY,
      h1: variant({ color: AppColors.white, fontSize: sp(20), fontWeight: 600 }),
      h2: variant({ color: AppColors.accent, fontSize: sp(16), fontWeight: 700 }),
      h3: variant({ color: AppColors.accent, fontSize: sp(14), fontWeight: 700 }),
      body1: variant({ color: AppColors.text, fontSize: sp(14), fontWeight: 700 }),
      body2: variant({ color: AppColors.text, fontSize: sp(12), fontWeight: 700 }),
    },
    components: {
      // Browsers set buttons and fields in a font of their own; here they take the app's.
      MuiCssBaseline: {
        styleOverrides: { 'button, input, select, textarea': { fontFamily: 'inherit' } },
      },
      MuiCheckbox: { styleOverrides: { root: unselectedControl } },
      MuiRadio: { styleOverrides: { root: unselectedControl } },
    },
    extensions: {
      customTextStyle: buildCustomTextStyle(),
      optionsContainerDecoration: buildOptionsContainerDecoration(),
    },
  });
}
