import Box from '@mui/material/Box';
import { h, w } from '@/platform/screen_util';
import type { ProfileEntity } from '../../domain/profile_entity';
import { BioSection } from './bio_section';
import { ProfileGallerySection } from './profile_gallery_section';
import { ProfileInterestSection } from './profile_interest_section';

export interface ProfileSectionIntroTabProps {
  editable: boolean;
  profile: ProfileEntity | null;
}

/** Bio, interests and gallery of the shown member; nothing until the profile is there. */
export function ProfileSectionIntroTab({ editable, profile }: ProfileSectionIntroTabProps) {
  if (profile === null) return null;
  return (
    <Box sx={{ bgcolor: 'common.white', px: `${w(12)}px`, pb: `${h(8)}px` }}>
      <BioSection editable={editable} bio={profile.bio ?? 'bio not available'} />
      <Box sx={{ height: h(8) }} />
      <ProfileInterestSection editable={editable} interests={profile.categories} />
      <Box sx={{ height: h(8) }} />
      <ProfileGallerySection editable={editable} memberId={profile.id} />
    </Box>
  );
}
