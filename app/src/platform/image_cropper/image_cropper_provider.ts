import { navigatorProvider } from '@/platform/navigator/navigator_provider';
import { provider } from '@/platform/provider';
import { BrowserImageCropper } from './browser_image_cropper';
import type { ImageCropper } from './image_cropper';

/** The crop step; tests override it with `InMemoryImageCropper`, as canvas is browser-only. */
export const imageCropperProvider = provider<ImageCropper>(
  (ref) => new BrowserImageCropper(ref.read(navigatorProvider)),
  { name: 'imageCropperProvider' },
);
