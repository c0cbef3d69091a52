import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useOptionsContainerDecoration } from '@/core/theme/use_theme_extensions';
import { h, r, w } from '@/platform/screen_util';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { HeaderPictureRing } from '@/core/common/widgets/uploaders/header_picture_ring';
import { EditEventCoverWidget } from './edit_event_cover_photo_widget';
import { EditEventPhotoWidget } from './edit_event_photo_widget';

export interface EventPhotoAndCoverPhotoSectionProps {
  content: ReactNode;
  imageUrl?: string;
  coverUrl?: string;
  onImagePicked: (file: PickedFile) => void;
  onCoverPicked: (file: PickedFile) => void;
  /** Run by the cover's back arrow instead of closing the current screen. */
  onBack?: () => void;
}

/** The event editor's header: cover, the card over it, and the round picture over both. */
export function EventPhotoAndCoverPhotoSection(props: EventPhotoAndCoverPhotoSectionProps) {
  const decoration = useOptionsContainerDecoration();
  return (
    <Box sx={{ position: 'relative', width: '100%', height: h(275) }}>
      <EditEventCoverWidget
        coverUrl={props.coverUrl}
        onCoverPicked={props.onCoverPicked}
        onBack={props.onBack}
      />
      <Box
        sx={{
          position: 'absolute',
          top: h(138),
          left: w(30),
          right: w(16),
          height: h(105),
          bgcolor: toCss(AppColors.white),
          borderRadius: `${r(60)}px ${r(30)}px ${r(30)}px ${r(80)}px`,
          boxShadow: decoration.boxShadowCss,
          overflow: 'hidden',
        }}
      >
        {props.content}
      </Box>
      <HeaderPictureRing>
        <EditEventPhotoWidget imageUrl={props.imageUrl} onImagePicked={props.onImagePicked} />
      </HeaderPictureRing>
    </Box>
  );
}
