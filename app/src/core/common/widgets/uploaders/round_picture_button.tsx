import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { r } from '@/platform/screen_util';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useReplacedPicture } from './use_replaced_picture';

export interface RoundPictureButtonProps {
  /** What the button does, for screen readers. */
  label: string;
  alt: string;
  url?: string | null;
  onPicked: (file: PickedFile) => unknown;
  /** Laid over the picture, e.g. a veil or a camera sign. */
  children?: ReactNode;
}

/** A round picture, 115 units across, that a tap offers to replace. */
export function RoundPictureButton({
  label,
  alt,
  url,
  onPicked,
  children,
}: RoundPictureButtonProps) {
  const { shown, change } = useReplacedPicture(url, onPicked);
  const size = r(115);
  return (
    <ButtonBase
      aria-label={label}
      onClick={() => void change()}
      sx={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: toCss(AppColors.grey),
      }}
    >
      {shown !== null && (
        <Box
          component="img"
          src={shown}
          alt={alt}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {children}
    </ButtonBase>
  );
}
