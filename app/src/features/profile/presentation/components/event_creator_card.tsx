import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { assetUrl } from '@/core/common/widgets/svg_asset_icon';
import { NO_IMAGE_PICTURE } from '@/core/common/widgets/uploaders/profile_and_cover_photo_section';
import { h, r, sp, w } from '@/platform/screen_util';
import type { CreatorEntity } from '@/features/hosting/domain/creator_entity';

const LIGHT_GREY = '#f3f3f5';

export interface EventCreatorCardProps {
  creator: CreatorEntity;
  message: string;
}

/** The event's host as the event record names them, with the host's message. */
export function EventCreatorCard({ creator, message }: EventCreatorCardProps) {
  const picture = creator.profilePicture;
  return (
    <Box
      aria-label="Creator"
      sx={{
        bgcolor: LIGHT_GREY,
        borderRadius: `${r(16)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: `${w(12)}px`,
        p: `${w(12)}px`,
        minHeight: h(80),
        boxSizing: 'border-box',
      }}
    >
      <Box
        component="img"
        src={picture === undefined || picture === '' ? assetUrl(NO_IMAGE_PICTURE) : picture}
        alt=""
        sx={{ width: r(56), height: r(56), borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body1" noWrap sx={{ fontSize: sp(16) }}>
          {creator.username}
        </Typography>
        <Typography variant="body2" sx={{ color: '#464e58', fontWeight: 400 }}>
          {message}
        </Typography>
      </Box>
    </Box>
  );
}
