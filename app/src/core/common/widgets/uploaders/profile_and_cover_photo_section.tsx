import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator';
import { h, r, w } from '@/platform/screen_util';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useOptionsContainerDecoration } from '@/core/theme/use_theme_extensions';
import { ARROW_BACK_ICON } from '../custom_appbar';
import { assetUrl, SvgAssetIcon } from '../svg_asset_icon';
import { EditCoverPhotoWidget } from './edit_cover_photo_widget';
import { EditProfilePictureWidget } from './edit_profile_picture_widget';
import { HeaderPictureRing } from './header_picture_ring';

export const NO_IMAGE_PICTURE = 'assets/png/no_image.jpg';

export interface ProfileAndCoverPhotoSectionProps {
  /** The card over the lower half: names, buttons and so on. */
  content: ReactNode;
  profileImageUrl?: string | null;
  coverImageUrl?: string | null;
  /** Drawn above everything else. */
  overlay?: ReactNode;
  /** Run by the back arrow instead of closing the current screen. */
  onBack?: () => void;
  /** The member's own header: the pictures can be changed in place. */
  editable: boolean;
  /** Total height; 275 units by default. */
  height?: number;
}

/** A cover picture, a round picture overlapping it, and a card; the children may reach below. */
export function ProfileAndCoverPhotoSection(props: ProfileAndCoverPhotoSectionProps) {
  const { content, profileImageUrl, coverImageUrl, overlay, editable } = props;
  const decoration = useOptionsContainerDecoration();
  const shadow = decoration.boxShadowCss;

  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: props.height ?? h(275),
        overflow: 'visible',
      }}
    >
      {editable ? (
        <EditCoverPhotoWidget coverImageUrl={coverImageUrl} />
      ) : (
        <PlainCover coverImageUrl={coverImageUrl} onBack={props.onBack} shadow={shadow} />
      )}
      <Box
        sx={{
          position: 'absolute',
          top: h(138),
          left: w(30),
          width: w(320),
          bgcolor: toCss(AppColors.white),
          borderRadius: `${r(60)}px ${r(30)}px ${r(30)}px ${r(80)}px`,
          boxShadow: shadow,
        }}
      >
        {content}
      </Box>
      <HeaderPictureRing>
        {editable ? (
          <EditProfilePictureWidget profileImageUrl={profileImageUrl} />
        ) : (
          <PlainPicture url={profileImageUrl} />
        )}
      </HeaderPictureRing>
      {overlay}
    </Box>
  );
}

function PlainCover({
  coverImageUrl,
  onBack,
  shadow,
}: {
  coverImageUrl?: string | null;
  onBack?: () => void;
  shadow: string;
}) {
  const navigator = useNavigator();
  const hasCover = coverImageUrl !== undefined && coverImageUrl !== null;
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: h(188),
        bgcolor: toCss(AppColors.white),
        borderRadius: `0 0 ${r(30)}px ${r(30)}px`,
        overflow: 'hidden',
        boxShadow: shadow,
      }}
    >
      <Box
        component="img"
        src={hasCover ? coverImageUrl : assetUrl(NO_IMAGE_PICTURE)}
        alt={hasCover ? 'Cover picture' : ''}
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <IconButton
        aria-label="Back"
        onClick={() => (onBack ? onBack() : navigator.pop())}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          borderRadius: 0,
          p: `${r(hasCover ? 5 : 10)}px`,
        }}
      >
        <SvgAssetIcon
          path={ARROW_BACK_ICON}
          width={w(30)}
          height={hasCover ? h(45) : w(30)}
          tint={AppColors.accent}
        />
      </IconButton>
    </Box>
  );
}

function PlainPicture({ url }: { url?: string | null }) {
  return (
    <Box
      sx={{
        width: r(115),
        height: r(115),
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: toCss(AppColors.grey),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: toCss(AppColors.white),
      }}
    >
      {url !== undefined && url !== null ? (
        <Box
          component="img"
          src={url}
          alt="Profile picture"
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <PersonIcon titleAccess="No profile picture" sx={{ fontSize: r(60) }} />
      )}
    </Box>
  );
}
