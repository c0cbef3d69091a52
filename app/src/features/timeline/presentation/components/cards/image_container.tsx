import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useState } from 'react';
import { assetUrl } from '@/core/common/widgets/svg_asset_icon';
import { h, r, w } from '@/platform/screen_util';

export const NO_IMAGE_ASSET = 'assets/png/no_image.jpg';

const GROUND = '#EEEEEE';

export interface ImageContainerProps {
  /** The picture's URL; none counts as the empty text. */
  imageUrl?: string;
  /** Design units. */
  height?: number;
  width?: number;
  /** Shown when the picture can't be loaded, e.g. `NO_IMAGE_ASSET`. */
  fallbackAsset: string;
  /** The picture's text alternative; none marks it decorative. */
  alt?: string;
}

/** A rounded box that loads a network picture, with a progress bar meanwhile and a fallback. */
export function ImageContainer(props: ImageContainerProps) {
  const url = props.imageUrl ?? '';
  console.debug(`image in image container: ${url}`);
  return (
    <Box
      sx={{
        position: 'relative',
        flexShrink: 0,
        height: h(props.height ?? 99),
        width: w(props.width ?? 95),
        borderRadius: `${r(30)}px`,
        overflow: 'hidden',
        backgroundColor: GROUND,
      }}
    >
      {/* A new address starts a new load, with its own progress and failure. */}
      <NetworkPicture key={url} url={url} fallbackAsset={props.fallbackAsset} alt={props.alt} />
    </Box>
  );
}

type Load = 'loading' | 'loaded' | 'failed';

function NetworkPicture(props: { url: string; fallbackAsset: string; alt: string | undefined }) {
  // An empty address can't load: it fails at once rather than asking the browser.
  const [load, setLoad] = useState<Load>(props.url === '' ? 'failed' : 'loading');
  const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
  if (load === 'failed') {
    return (
      <Box component="img" src={assetUrl(props.fallbackAsset)} alt={props.alt ?? ''} sx={fill} />
    );
  }
  return (
    <>
      {load === 'loading' && (
        <LinearProgress
          aria-label="Loading picture"
          sx={{ position: 'absolute', top: '50%', left: 0, right: 0, height: 2 }}
        />
      )}
      <Box
        component="img"
        src={props.url}
        alt={props.alt ?? ''}
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
        sx={{ ...fill, visibility: load === 'loaded' ? 'visible' : 'hidden' }}
      />
    </>
  );
}
