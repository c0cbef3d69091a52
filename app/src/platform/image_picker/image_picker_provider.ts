import { provider } from '@/platform/provider';
import { BrowserImagePicker } from './browser_image_picker';
import type { ImagePicker } from './image_picker';

/** The photo library and camera; tests override it with `InMemoryImagePicker`. */
export const imagePickerProvider = provider<ImagePicker>(() => new BrowserImagePicker(), {
  name: 'imagePickerProvider',
});
