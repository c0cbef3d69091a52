import Box from '@mui/material/Box';
import { useState } from 'react';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { usePickedFileUrl } from '@/platform/image_picker/use_picked_file_url';
import { h, r, sp, w } from '@/platform/screen_util';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { FORMTYPE } from '@/core/utils/form_type';
import { CustomButton } from '../inputs/custom_button';
import { assetUrl, SvgAssetIcon } from '../svg_asset_icon';
import { useChoosePicture } from './use_choose_picture';

export const IMAGE_GALLERY_PLACEHOLDER = 'assets/png/image-gallery.png';
export const UPLOAD_IMAGE_ICON = 'assets/svg/uploadImage.svg';

const BOX_GREY = 0xffeeeaeb;
const ICON_SIZE = 24;

export interface ImageUploaderContainerProps {
  formType: FORMTYPE;
  isCircle: boolean;
  /** Drawn in the corner until a picture is chosen, for the sign-up and profile forms. */
  iconPath: string;
  /** Shown in the rectangle until a picture is chosen. */
  imageUrl?: string | null;
  /** Shown in the circle until a picture is chosen. */
  circleImageUrl?: string | null;
  onImagePicked: (file: PickedFile) => void;
}

/**
 * A picture box with the two ways of choosing a picture under it. The chosen, cropped file
 * replaces the box's picture and goes to the owner; it lives as long as this instance.
 */
export function ImageUploaderContainer(props: ImageUploaderContainerProps) {
  const { formType, isCircle, iconPath, imageUrl, circleImageUrl, onImagePicked } = props;
  const choosePicture = useChoosePicture();
  const [chosen, setChosen] = useState<PickedFile | null>(null);
  const chosenUrl = usePickedFileUrl(chosen);

  const choose = async (source: 'gallery' | 'camera') => {
    const file = await choosePicture(source);
    if (!file) return;
    setChosen(file);
    onImagePicked(file);
  };

  const height = h(chosen ? 216 : 215);
  const cornerIcon = chosen
    ? formType === FORMTYPE.SignUp && UPLOAD_IMAGE_ICON
    : (formType === FORMTYPE.SignUp || formType === FORMTYPE.Profile) && iconPath;

  return (
    <Box sx={{ width: '100%' }}>
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height,
          my: `${h(10)}px`,
          p: chosen ? `${r(5)}px` : 0,
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <PictureFrame
          isCircle={isCircle}
          chosenUrl={chosen ? chosenUrl : null}
          networkUrl={(isCircle ? circleImageUrl : imageUrl) ?? null}
        />
        {cornerIcon && (
          <Box
            sx={{
              position: 'absolute',
              top: chosen ? '50%' : h(20),
              right: chosen ? 0 : w(10),
              transform: chosen ? 'translateY(-50%)' : undefined,
            }}
          >
            <SvgAssetIcon path={cornerIcon} height={r(ICON_SIZE)} />
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: `${h(5)}px` }}>
        {(
          [
            ['Choose from Gallery', 'gallery'],
            ['Take a photo', 'camera'],
          ] as const
        ).map(([text, source]) => (
          <CustomButton
            key={source}
            text={text}
            width={w(140)}
            height={h(40)}
            fontSize={sp(12)}
            backgroundColor={AppColors.white}
            textColor={AppColors.accent}
            borderColor={AppColors.accent}
            onPressed={() => void choose(source)}
          />
        ))}
      </Box>
    </Box>
  );
}

interface PictureFrameProps {
  isCircle: boolean;
  /** Set once a picture is chosen (and its address is ready). */
  chosenUrl: string | null;
  networkUrl: string | null;
}

function PictureFrame({ isCircle, chosenUrl, networkUrl }: PictureFrameProps) {
  const shown = chosenUrl ?? networkUrl;
  const cover = (src: string, alt: string) => (
    <Box
      component="img"
      src={src}
      alt={alt}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
  return (
    <Box
      sx={{
        height: '100%',
        // A circle is as wide as the box is high; the rectangle takes the whole width.
        width: isCircle ? undefined : '100%',
        aspectRatio: isCircle ? '1' : undefined,
        borderRadius: isCircle ? '50%' : `${r(20)}px`,
        overflow: 'hidden',
        bgcolor: toCss(BOX_GREY),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {shown !== null
        ? cover(shown, chosenUrl !== null ? 'Chosen picture' : 'Current picture')
        : !isCircle && (
            <Box
              component="img"
              src={assetUrl(IMAGE_GALLERY_PLACEHOLDER)}
              alt=""
              sx={{ display: 'block', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          )}
    </Box>
  );
}
