import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, useEffect } from 'react';
import { RouteNames } from '@/core/routers/route_names';
import { useOptionsContainerDecoration } from '@/core/theme/use_theme_extensions';
import { useNavigator } from '@/platform/navigator';
import { useRead, useWatch } from '@/platform/provider';
import { h, w } from '@/platform/screen_util';
import { GalleryLoaded } from '../controllers/gallery_state';
import { galleryControllerProvider } from '../providers/gallery_providers';
import { loggedProfileProvider } from '../providers/profile_providers';
import { ProfileScreenTitleWidget } from './profile_screen_title_widget';

// The viewer brings its own pager and zoom library, fetched the first time a picture opens.
const GalleryPhotoViewWrapper = lazy(() =>
  import('../pages/gallery_photo_view_wrapper').then((m) => ({
    default: m.GalleryPhotoViewWrapper,
  })),
);

export interface ProfileGallerySectionProps {
  /** The member's own profile: pictures can be added and deleted. */
  editable: boolean;
  /** Whose gallery; the signed-in member's without one. */
  memberId?: number;
}

/** The "Gallery" block of the profile: the shown member's pictures, two to a row. */
export function ProfileGallerySection({ editable, memberId }: ProfileGallerySectionProps) {
  const navigator = useNavigator();
  const look = useOptionsContainerDecoration();
  const state = useWatch(galleryControllerProvider);
  const gallery = useRead(galleryControllerProvider.notifier);
  const signedIn = useWatch(loggedProfileProvider);
  const shownId = memberId ?? signedIn?.id;

  // Each appearance loads anew, and so does each new signed-in profile.
  useEffect(() => {
    if (shownId !== undefined) void gallery.getGalleryImages(shownId);
  }, [gallery, shownId, signedIn]);

  const images = state instanceof GalleryLoaded ? state.images : [];

  return (
    <Box component="section" aria-label="Gallery">
      <ProfileScreenTitleWidget
        title="Gallery"
        actionText={editable ? '+Add' : ''}
        onAction={editable ? () => void navigator.pushNamed(RouteNames.addPhotoPath) : undefined}
      />
      <Box sx={{ height: h(8) }} />
      {images.length === 0 ? (
        <Typography variant="body1" sx={{ textAlign: 'center' }}>
          User gallery is empty
        </Typography>
      ) : (
        <Box
          component="ul"
          sx={{
            m: 0,
            p: 0,
            pb: `${h(30)}px`,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            columnGap: `${w(10)}px`,
          }}
        >
          {images.map((item, index) => (
            <Box
              component="li"
              key={`${item.id ?? item.image}-${index}`}
              sx={{ listStyle: 'none' }}
            >
              <ButtonBase
                aria-label={`Open picture ${index + 1} of ${images.length}`}
                onClick={() =>
                  void navigator.push({
                    kind: 'page',
                    build: () => (
                      <Suspense fallback={<ViewerLoading />}>
                        <GalleryPhotoViewWrapper
                          galleryItems={images}
                          initialIndex={index}
                          canDelete={editable}
                        />
                      </Suspense>
                    ),
                  })
                }
                sx={{
                  display: 'block',
                  width: '100%',
                  aspectRatio: '1',
                  mb: `${h(10)}px`,
                  borderRadius: `${look.decoration.borderRadius}px`,
                  boxShadow: look.boxShadowCss,
                  overflow: 'hidden',
                }}
              >
                <Box
                  component="img"
                  src={item.image}
                  alt=""
                  sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
                />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

function ViewerLoading() {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: 'common.black',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="Opening the picture" />
    </Box>
  );
}
