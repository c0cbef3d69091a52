import {
  CameraDirection,
  CameraResultType,
  CameraSource,
  type CameraPlugin,
  type Photo,
} from '@capacitor/camera';
import { PickedFile } from '../../features/hosting/domain/picked_file';
import type { ImagePicker, PickImageOptions } from './image_picker';

export type CameraBridge = Pick<CameraPlugin, 'getPhoto'>;

/** The picture's bytes behind the web view's address of it. */
export type ReadPhoto = (webPath: string) => Promise<Blob>;

const readOverFetch: ReadPhoto = async (webPath) => (await fetch(webPath)).blob();

/**
 * The phone's photo library and camera over the Capacitor camera plugin, which scales a
 * larger picture down to the given bounds itself and asks for the camera or photo permission
 * when it needs it. A picker closed without a picture and a permission refused both leave
 * the member where they were, as a cancelled pick.
 */
export class NativeImagePicker implements ImagePicker {
  constructor(
    private readonly camera: CameraBridge,
    private readonly read: ReadPhoto = readOverFetch,
  ) {}

  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    let photo: Photo;
    try {
      photo = await this.camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction:
          options.preferredCameraDevice === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        // Cropping compresses once more; the pick itself keeps what the camera took.
        quality: 100,
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch {
      return null;
    }
    if (!photo.webPath) return null;
    const bytes = await this.read(photo.webPath);
    return new PickedFile(photo.path ?? fileNameOf(photo.webPath, photo.format), bytes);
  }
}

// Only the last segment travels, as the upload's file name; it needs the picture's extension.
function fileNameOf(webPath: string, format: string): string {
  const last = webPath.slice(webPath.lastIndexOf('/') + 1) || 'photo';
  return last.includes('.') ? last : `${last}.${format}`;
}
