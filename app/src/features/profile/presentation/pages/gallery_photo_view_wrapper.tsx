import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Lightbox, { type GenericSlide, type Slide } from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { toCss } from '@/core/theme/color';
import { showDialog, useNavigator, useRouteEntry } from '@/platform/navigator';
import { useContainer, useListen, useRead } from '@/platform/provider';
import { r } from '@/platform/screen_util';
import type { GalleryImageEntity } from '../../domain/gallery_image_entity';
import { DeleteImageDialog } from '../components/delete_image_dialog';
import { galleryZoomBounds, type Size } from '../components/gallery_zoom_bounds';
import { GalleryImageDeleted } from '../controllers/gallery_state';
import { galleryControllerProvider } from '../providers/gallery_providers';
import { loggedProfileProvider } from '../providers/profile_providers';

const DELETE_RED = 0xffff5252;
export const IMAGE_DELETED = 'Image Deleted Successfully';

const SLIDE_TYPE = 'gallery-picture';

interface GalleryPictureSlide extends GenericSlide {
  type: typeof SLIDE_TYPE;
  src: string;
  /** Its page, for that page's zoom bounds. */
  page: number;
}

declare module 'yet-another-react-lightbox' {
  interface SlideTypes {
    'gallery-picture': GalleryPictureSlide;
  }
}

export interface GalleryPhotoViewWrapperProps {
  /** As the grid showed them when tapped; the viewer never reloads them. */
  galleryItems: readonly GalleryImageEntity[];
  initialIndex: number;
  /** The member's own gallery: the picture on show can be deleted. */
  canDelete: boolean;
}

/** The gallery full screen: swipe between the pictures, pinch or wheel to zoom each. */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex,
  canDelete,
}: GalleryPhotoViewWrapperProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const snackBars = useRead(snackBarQueueProvider);
  const gallery = useRead(galleryControllerProvider.notifier);
  const container = useContainer();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [pictureSizes, setPictureSizes] = useState<Record<number, Size>>({});
  const pageSize = useElementSize();

  useListen(galleryControllerProvider, (_previous, next) => {
    if (!(next instanceof GalleryImageDeleted)) return;
    // The dialog and anything else above the viewer go with it.
    navigator.popUntil((e) => e.key === entry.key);
    navigator.pop();
    const signedIn = container.read(loggedProfileProvider);
    if (signedIn !== null) void gallery.getGalleryImages(signedIn.id);
    showBottomSnackBar(IMAGE_DELETED, snackBars);
  });

  // The same slides on every render: new ones would send the pager back to its first page.
  const slides = useMemo<GalleryPictureSlide[]>(
    () => galleryItems.map((item, page) => ({ type: SLIDE_TYPE, src: item.image, page })),
    [galleryItems],
  );
  const shown = galleryItems[currentIndex];
  const shownId = shown?.id;

  // Only while the viewer is on top: Escape in a dialog above it belongs to the dialog.
  const close = () => {
    if (navigator.entries.at(-1)?.key === entry.key) navigator.pop();
  };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && navigator.entries.at(-1)?.key === entry.key) navigator.pop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator, entry]);

  const askToDelete = () => {
    if (shownId === undefined) return;
    void showDialog(navigator, {
      builder: () => <DeleteImageDialog onDelete={() => void gallery.deleteUserImages(shownId)} />,
    });
  };

  return (
    <Box
      ref={pageSize.ref}
      component="main"
      aria-label="Gallery"
      // Its own stacking context: the button over the pager must stay under a dialog's barrier.
      sx={{
        position: 'relative',
        isolation: 'isolate',
        height: '100%',
        width: '100%',
        bgcolor: 'common.black',
      }}
    >
      <Lightbox
        plugins={[Inline, Zoom]}
        slides={slides}
        index={initialIndex}
        carousel={{ finite: true, padding: 0 }}
        on={{ view: ({ index }) => setCurrentIndex(index) }}
        zoom={{
          supports: [SLIDE_TYPE],
          minZoom: galleryZoomBounds(currentIndex).min,
          maxZoom: (slide: Slide) =>
            slide.type === SLIDE_TYPE
              ? galleryZoomBounds(slide.page, pictureSizes[slide.page], pageSize.size).max
              : undefined,
          scrollToZoom: true,
        }}
        render={{
          slide: ({ slide }) =>
            slide.type === SLIDE_TYPE ? (
              <Box
                component="img"
                src={slide.src}
                alt={`Picture ${slide.page + 1} of ${slides.length}`}
                draggable={false}
                onLoad={(event) => {
                  const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
                  setPictureSizes((sizes) => ({ ...sizes, [slide.page]: { width, height } }));
                }}
                sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
              />
            ) : undefined,
        }}
      />
      <IconButton
        aria-label="Close"
        onClick={close}
        sx={{
          position: 'absolute',
          left: 8,
          top: 8,
          zIndex: 1,
          color: 'common.white',
          bgcolor: 'rgba(0, 0, 0, 0.5)',
          '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.7)' },
        }}
      >
        <CloseIcon sx={{ fontSize: r(28) }} />
      </IconButton>
      {canDelete && shownId !== undefined && (
        <IconButton
          aria-label="Delete picture"
          onClick={askToDelete}
          sx={{ position: 'absolute', right: 0, bottom: 0, zIndex: 1, p: `${r(30)}px` }}
        >
          <DeleteIcon sx={{ fontSize: r(40), color: toCss(DELETE_RED) }} />
        </IconButton>
      )}
    </Box>
  );
}

/** The size of an element, followed as it changes. */
function useElementSize() {
  const ref = useRef<HTMLElement | null>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}
