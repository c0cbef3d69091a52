import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { h, sw, w } from '@/platform/screen_util';
import { FORMTYPE } from '@/core/utils/form_type';
import { ImageUploaderContainer } from './image_uploader_container';
import { ImageValidationText } from './image_validation_text';

export const CROSS_ICON = 'assets/svg/cross.svg';

const DOCUMENT_LINE =
  'Please upload a clear and legible picture of your passport or divers license.';

export interface UploadLicenseCoverPhotoSectionProps {
  formType: FORMTYPE;
  onImagePicked: (file: PickedFile) => void;
  /** The current picture, shown until another is chosen. */
  imageUrl?: string | null;
}

function titleFor(formType: FORMTYPE): { text: string; maxLines: number } {
  switch (formType) {
    case FORMTYPE.SignUp:
      return { text: DOCUMENT_LINE, maxLines: 3 };
    case FORMTYPE.Profile:
      return { text: 'Verify my ID', maxLines: 1 };
    case FORMTYPE.Event:
    case FORMTYPE.Adventure:
      return { text: 'Upload a cover picture', maxLines: 1 };
  }
}

function lineFor(formType: FORMTYPE): string | null {
  switch (formType) {
    case FORMTYPE.Event:
      return 'Please upload a suitable cover picture';
    case FORMTYPE.Profile:
      return DOCUMENT_LINE;
    case FORMTYPE.SignUp:
    case FORMTYPE.Adventure:
      return null;
  }
}

/** The rectangular uploader of an identity document or a cover picture. */
export function UploadLicenseCoverPhotoSection({
  formType,
  onImagePicked,
  imageUrl,
}: UploadLicenseCoverPhotoSectionProps) {
  const [title] = useState(() => titleFor(formType));
  const line = lineFor(formType);
  return (
    <Box
      sx={{
        m: `${h(10)}px ${w(10)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography
        variant="h2"
        component="h2"
        sx={{
          width: sw(0.6),
          px: `${w(15)}px`,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: title.maxLines,
        }}
      >
        {title.text}
      </Typography>
      {line !== null && (
        <Typography variant="body1" sx={{ px: `${w(15)}px` }}>
          {line}
        </Typography>
      )}
      <ImageUploaderContainer
        formType={formType}
        isCircle={false}
        iconPath={CROSS_ICON}
        imageUrl={imageUrl}
        onImagePicked={onImagePicked}
      />
      <ImageValidationText />
    </Box>
  );
}
