import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { sp } from '@/platform/screen_util';
import { AppColors } from '@/core/theme/app_colors';
import { toCss, type Color } from '@/core/theme/color';

export interface ButtonWidgetProps {
  text: string;
  color: Color;
  textColor: Color;
  /** A design-frame font size. */
  fontSize: number;
  onPressed: () => void;
  radius: number;
  borderColor?: Color;
}

/** Without a given border, an accent button keeps its own colour and any other takes the text's. */
export function borderColorOf({
  color,
  textColor,
  borderColor,
}: Pick<ButtonWidgetProps, 'color' | 'textColor' | 'borderColor'>): Color {
  if (borderColor !== undefined) return borderColor;
  return color === AppColors.accent ? AppColors.accent : textColor;
}

/** The app's filled button. */
export function ButtonWidget(props: ButtonWidgetProps) {
  const { text, color, textColor, fontSize, onPressed, radius } = props;
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onPressed}
      sx={{
        backgroundColor: toCss(color),
        border: `1px solid ${toCss(borderColorOf(props))}`,
        borderRadius: `${radius}px`,
        textTransform: 'none',
        justifyContent: 'center',
        '&:hover': { backgroundColor: toCss(color) },
      }}
    >
      <Typography
        component="span"
        sx={{ color: toCss(textColor), fontWeight: 700, fontSize: sp(fontSize) }}
      >
        {text}
      </Typography>
    </Button>
  );
}
