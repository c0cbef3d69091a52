import type { PickedFile } from '@/platform/image_picker/picked_file';

export interface AspectRatio {
  x: number;
  y: number;
}

/** One frame shape the member may switch to; "original" is the picture's own proportions. */
export interface AspectPreset {
  label: string;
  ratio: AspectRatio | 'original';
}

export interface CropSettings {
  /** The width-to-height ratio the rectangular crop frame starts with, e.g. 1 : 1. */
  aspectRatio: AspectRatio;
  /** The frame shapes offered, in the order shown. */
  aspectPresets: readonly AspectPreset[];
  /** Quality of the JPEG written, 0 to 100. */
  compressQuality: number;
}

/** Lets the member cut a part out of a picture. */
export interface ImageCropper {
  /**
   * A new JPEG file of the part the member kept, or null when they left the cropper without
   * cropping. The file's name ends in ".jpg" whatever the picked file was.
   */
  cropImage(file: PickedFile, settings: CropSettings): Promise<PickedFile | null>;
}
