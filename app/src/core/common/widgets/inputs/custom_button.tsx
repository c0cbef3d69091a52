import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { audioPlayerProvider } from '@/platform/audio/audio_player_provider';
import { useRead } from '@/platform/provider';
import { h, r, sp, w } from '@/platform/screen_util';
import { AppColors } from '@/core/theme/app_colors';
import { toCss, type Color } from '@/core/theme/color';
import type { EdgeInsets } from './edge_insets';

export const BUTTON_SOUND = 'sound/notification_sound.mp3';

export interface CustomButtonProps {
  text: string;
  backgroundColor: Color;
  textColor: Color;
  fontSize?: number;
  /** Without it the button spans the width it is given. */
  width?: number;
  height?: number;
  /** Shown after the label, in the accent colour. */
  icon?: ReactNode;
  borderColor?: Color;
  onPressed?: () => void;
  padding?: EdgeInsets;
}

/** The app's elevated button; every press sounds, with or without a handler. */
export function CustomButton(props: CustomButtonProps) {
  const audio = useRead(audioPlayerProvider);
  const width = props.width ?? '100%';
  const height = props.height ?? h(50);
  const padding = props.padding;

  const onClick = () => {
    // The sound is a courtesy: a player that can't play must not stop the press.
    try {
      audio.playAsset(BUTTON_SOUND).catch(() => undefined);
    } catch {
      // ignored: as above
    }
    props.onPressed?.();
  };

  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{
        width,
        minWidth: width,
        maxWidth: width,
        height,
        minHeight: height,
        maxHeight: height,
        borderRadius: `${r(30)}px`,
        backgroundColor: toCss(props.backgroundColor),
        '&:hover': { backgroundColor: toCss(props.backgroundColor) },
        boxShadow:
          props.borderColor === undefined ? 'none' : `inset 0 0 0 1px ${toCss(props.borderColor)}`,
        padding: padding
          ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`
          : 0,
        textTransform: 'none',
      }}
    >
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: toCss(props.textColor),
          fontSize: props.fontSize ?? sp(16),
          fontWeight: 900,
        }}
      >
        {props.text}
        {props.icon !== undefined && (
          <Box
            component="span"
            sx={{ display: 'flex', ml: `${w(10)}px`, color: toCss(AppColors.accent) }}
          >
            {props.icon}
          </Box>
        )}
      </Box>
    </Button>
  );
}
