import type { PickedFile } from './picked_file';

export type ImageSource = 'gallery' | 'camera';

export type CameraDevice = 'rear' | 'front';

export interface PickImageOptions {
  source: ImageSource;
  /** Which camera to open first; the member may still switch. */
  preferredCameraDevice?: CameraDevice;
  /** A larger picture is scaled down to fit, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
}

/** Lets the member pick one picture from the photo library or take one with the camera. */
export interface ImagePicker {
  /** The picture as picked, or null when the member closes the picker without one. */
  pickImage(options: PickImageOptions): Promise<PickedFile | null>;
}
