import type { CustomTextStyle } from './custom_text_style';
import type { OptionsContainerDecoration } from './options_container_decoration';

/** The app's own additions to the theme, read from the current theme by any screen. */
export interface ThemeExtensions {
  customTextStyle: CustomTextStyle;
  optionsContainerDecoration: OptionsContainerDecoration;
}

declare module '@mui/material/styles' {
  interface Theme {
    extensions: ThemeExtensions;
  }
  interface ThemeOptions {
    extensions?: ThemeExtensions;
  }
}
