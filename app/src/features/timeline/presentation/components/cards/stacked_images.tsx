import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import type { CreatorEntity } from '@/features/hosting/domain/creator_entity';
import { BuildImage } from './build_image';
import { StackedWidgets } from './stacked_widgets';

const MAX_AVATARS = 4;

export interface StackedImagesProps {
  members?: readonly CreatorEntity[] | null;
}

/** Overlapping avatars of at most the first four members; the rest are not counted. */
export function StackedImages({ members }: StackedImagesProps) {
  if (members === undefined || members === null) {
    return <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} />;
  }
  return (
    <BuildExpandedBox>
      <BuildStackedImages members={members.slice(0, MAX_AVATARS)} />
    </BuildExpandedBox>
  );
}

/** Fills the free space along its parent and centres its children vertically. */
export function BuildExpandedBox({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

export interface BuildStackedImagesProps {
  members: readonly CreatorEntity[];
}

/** The avatars of `members` as they were when it was first shown; later lists are not read. */
export function BuildStackedImages({ members }: BuildStackedImagesProps) {
  const [items] = useState(() => {
    console.debug('stack image added ', members);
    const urlImages = members.map((member) => {
      if (member.profilePicture === undefined) console.debug('stack image added null');
      return member.profilePicture ?? '';
    });
    return urlImages.map((url, i) => <BuildImage imageUrl={url} name={members[i]?.fullname} />);
  });
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
      <StackedWidgets items={items} direction="ltr" size={22} overlap={10} />
    </Box>
  );
}
