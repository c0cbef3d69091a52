/**
 * A picture the member picked (and cropped) on this device, waiting to be uploaded. In the
 * browser there is no file system path, so `path` is whatever the picker reports (a file name,
 * or a native path on a phone); only its last segment travels, as the upload's file name.
 */
export class PickedFile {
  constructor(
    readonly path: string,
    readonly bytes: Blob,
  ) {}

  /** A file from an `<input type="file">` or a crop, named as the browser named it. */
  static fromFile(file: File): PickedFile {
    return new PickedFile(file.name, file);
  }

  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}
