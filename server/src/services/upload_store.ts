import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { PRIVATE_FILE_MODE, privateDir } from '../private_files';

/** What a route takes in a file field; the type is read from the content, never from the name. */
export type FileKind = 'image' | 'document';

// Only what the picture library decodes, since every picture is re-encoded before it is kept.
const imageTypes = ['jpg', 'png', 'webp', 'gif'] as const;

export const acceptedExtensions: Record<FileKind, readonly string[]> = {
  image: imageTypes,
  document: [...imageTypes, 'pdf'],
};

export function describeKind(kind: FileKind): string {
  return acceptedExtensions[kind].map((ext) => (ext === 'jpg' ? 'jpeg' : ext)).join(', ');
}

/** A file part of a form, written to a temporary file and identified by its leading bytes. */
export interface FormFile {
  field: string;
  /** The client's name for it: shown nowhere and never used for storing. */
  filename: string;
  /** The temporary file holding it, removed once the request is answered. */
  path: string;
  size: number;
  /** Extension detected from the content, or undefined when the content is of no known type. */
  ext: string | undefined;
}

export const UPLOADS_PATH = '/uploads/';

/** Uploaded files in one folder under random names, served as they are from UPLOADS_PATH. */
export class UploadStore {
  /**
   * Where forms' file parts wait while their request lasts (made by the form reader when first
   * needed); beside, never inside, the served folder.
   */
  readonly incomingDir: string;

  constructor(readonly dir: string) {
    this.incomingDir = path.join(path.dirname(dir), `${path.basename(dir)}-incoming`);
  }

  async init(): Promise<void> {
    await privateDir(this.dir);
  }

  /** Stores a checked file and returns its generated name (what records keep). */
  async save(file: FormFile): Promise<string> {
    if (file.ext === undefined) throw new Error('Only files of a detected type are stored');
    const name = `${randomBytes(16).toString('hex')}.${file.ext}`;
    const stored = path.join(this.dir, name);
    await fs.copyFile(file.path, stored, fs.constants.COPYFILE_EXCL);
    await fs.chmod(stored, PRIVATE_FILE_MODE);
    return name;
  }

  async remove(name: string): Promise<void> {
    // Names come from records, but a path segment must never reach outside the folder.
    if (name !== path.basename(name)) return;
    await fs.rm(path.join(this.dir, name), { force: true });
  }

  /** The absolute address of a stored file, or null for none. */
  url(name: string | null | undefined, origin: string): string | null {
    if (name === null || name === undefined || name === '') return null;
    return `${origin}${UPLOADS_PATH}${encodeURIComponent(name)}`;
  }
}
