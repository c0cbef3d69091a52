import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { AppNavigator } from '@/platform/navigator';
import { exportCroppedJpeg } from './export_cropped_jpeg';
import type { CropSettings, ImageCropper } from './image_cropper';
import { ImageCropPage, type CropExporter } from './image_crop_page';

/** The crop step as a full-screen page on the app's stack, so back and pop leave it alike. */
export class BrowserImageCropper implements ImageCropper {
  constructor(
    private readonly navigator: AppNavigator,
    private readonly exporter: CropExporter = exportCroppedJpeg,
  ) {}

  async cropImage(file: PickedFile, settings: CropSettings): Promise<PickedFile | null> {
    const cropped = await this.navigator.push<PickedFile>({
      kind: 'page',
      build: () => <ImageCropPage file={file} settings={settings} exporter={this.exporter} />,
    });
    return cropped ?? null;
  }
}
