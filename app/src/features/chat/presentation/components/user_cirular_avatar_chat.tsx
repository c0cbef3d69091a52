import Avatar from '@mui/material/Avatar';
import { assetUrl } from '@/core/common/widgets/svg_asset_icon';
import { r } from '@/platform/screen_util';

export const NO_PICTURE = 'assets/png/no_image.jpg';

/** The sender's small round picture beside a bubble. */
export function UserCirularAvatarChat({ url }: { url: string | undefined }) {
  return (
    <Avatar
      alt=""
      src={url ?? assetUrl(NO_PICTURE)}
      sx={{ width: r(30), height: r(30), flexShrink: 0 }}
      slotProps={{ img: { onError: (e) => (e.currentTarget.src = assetUrl(NO_PICTURE)) } }}
    />
  );
}
