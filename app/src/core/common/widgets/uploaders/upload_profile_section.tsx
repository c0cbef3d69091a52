import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { h, w } from '@/platform/screen_util';
import { FORMTYPE } from '@/core/utils/form_type';
import { ImageUploaderContainer, UPLOAD_IMAGE_ICON } from './image_uploader_container';
import { ImageValidationText } from './image_validation_text';

export interface UploadProfileSectionProps {
  formType: FORMTYPE;
  onImagePicked: (file: PickedFile) => void;
  /** The current picture, shown until another is chosen. */
  imageUrl?: string | null;
}

function titleFor(formType: FORMTYPE): string {
  switch (formType) {
    case FORMTYPE.SignUp:
      return 'Please upload a profile picture';
    case FORMTYPE.Profile:
      return 'choose photo';
    case FORMTYPE.Event:
    case FORMTYPE.Adventure:
      return 'Upload a Photo';
  }
}

/** The round uploader of a main picture: a profile picture, or an event's photo. */
export function UploadProfileSection({
  formType,
  onImagePicked,
  imageUrl,
}: UploadProfileSectionProps) {
  // Fixed when the section is created, like the form it opens in.
  const [title] = useState(() => titleFor(formType));
  const showsHint = formType === FORMTYPE.Event || formType === FORMTYPE.Profile;
  return (
    // The same margin as the cover section's, so that neither button meets the screen's edge.
    <Box sx={{ m: `${h(10)}px ${w(10)}px`, display: 'flex', flexDirection: 'column' }}>
      <Typography variant="h2" component="h2" sx={{ px: `${w(15)}px` }}>
        {title}
      </Typography>
      {showsHint && (
        <Typography variant="body1" sx={{ px: `${w(15)}px` }}>
          Please upload a suitable profile picture
        </Typography>
      )}
      <ImageUploaderContainer
        // The sign-up type keeps the upload icon in the corner, before and after a choice.
        formType={FORMTYPE.SignUp}
        isCircle
        iconPath={UPLOAD_IMAGE_ICON}
        circleImageUrl={imageUrl}
        onImagePicked={onImagePicked}
      />
      <ImageValidationText />
    </Box>
  );
}
