import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { toCss, type Color } from '@/core/theme/color';
import { assetUrl } from '@/core/common/widgets/svg_asset_icon';
import { r, sp, w } from '@/platform/screen_util';
import { NO_PICTURE } from './user_cirular_avatar_chat';

export interface UserCirularAvatarProps {
  ringColour: Color;
  showTitle: boolean;
  eventTitle: string;
  /** None shows the placeholder picture. */
  picture: string | undefined;
  /** Without it the avatar is part of a row that opens the chat itself. */
  onOpen?: () => void;
}

/** An event's round picture in a ring whose colour tells how soon it starts. */
export function UserCirularAvatar({
  ringColour,
  showTitle,
  eventTitle,
  picture,
  onOpen,
}: UserCirularAvatarProps) {
  const outer = showTitle ? 34 : 30;
  return (
    <ButtonBase
      component={onOpen === undefined ? 'span' : 'button'}
      disabled={onOpen === undefined}
      onClick={onOpen}
      aria-label={onOpen === undefined ? undefined : `Open the chat of ${eventTitle}`}
      sx={{ flexDirection: 'column', borderRadius: 2, flexShrink: 0 }}
    >
      <Box
        sx={{
          width: r(outer * 2),
          height: r(outer * 2),
          borderRadius: '50%',
          bgcolor: toCss(ringColour),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Avatar
          alt=""
          src={picture ?? assetUrl(NO_PICTURE)}
          sx={{ width: r((outer - 4) * 2), height: r((outer - 4) * 2) }}
        />
      </Box>
      {showTitle ? (
        <Typography
          sx={{
            mt: '8px',
            width: w(54),
            fontSize: sp(12),
            fontWeight: 900,
            fontFamily: 'Nunito',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textAlign: 'center',
            maskImage: 'linear-gradient(to right, black 75%, transparent)',
          }}
        >
          {eventTitle}
        </Typography>
      ) : null}
    </ButtonBase>
  );
}
