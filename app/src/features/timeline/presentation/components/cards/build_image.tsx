import Box from '@mui/material/Box';
import { assetUrl } from '@/core/common/widgets/svg_asset_icon';
import { r } from '@/platform/screen_util';

export const NO_PROFILE_IMAGE_ASSET = 'assets/png/noProfileImg.png';

export interface BuildImageProps {
  imageUrl?: string;
  /** Whose picture it is, for assistive technology. */
  name?: string;
}

/** One round avatar in a white ring; the stock avatar when the member has no picture. */
export function BuildImage({ imageUrl, name }: BuildImageProps) {
  const src =
    imageUrl === undefined || imageUrl === '' ? assetUrl(NO_PROFILE_IMAGE_ASSET) : imageUrl;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        backgroundColor: '#FFFFFF',
        padding: `${r(1)}px`,
        boxSizing: 'border-box',
      }}
    >
      <Box
        component="img"
        src={src}
        alt={name ?? 'Member'}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          objectFit: 'cover',
        }}
      />
    </Box>
  );
}
