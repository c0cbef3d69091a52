import { useTheme, type Theme } from '@mui/material/styles';
import { buildCustomTextStyle, buildOptionsContainerDecoration } from './app_theme';
import type { CustomTextStyle } from './custom_text_style';
import type { OptionsContainerDecoration } from './options_container_decoration';

// A component rendered outside the app's theme (a lone test, say) still gets the app's look.
function extensionsOf(theme: Theme): Partial<Theme['extensions']> {
  return (theme as Partial<Theme>).extensions ?? {};
}

export function useCustomTextStyle(): CustomTextStyle {
  return extensionsOf(useTheme()).customTextStyle ?? buildCustomTextStyle();
}

export function useOptionsContainerDecoration(): OptionsContainerDecoration {
  return extensionsOf(useTheme()).optionsContainerDecoration ?? buildOptionsContainerDecoration();
}
