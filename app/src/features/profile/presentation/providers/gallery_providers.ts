import { notifierProvider } from '@/platform/provider';
import { GalleryController } from '../controllers/gallery_controller';

/** The one gallery controller of the run; creating it loads nothing. */
export const galleryControllerProvider = notifierProvider((ref) => new GalleryController(ref), {
  name: 'galleryControllerProvider',
});
