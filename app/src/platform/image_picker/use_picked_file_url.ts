import { useEffect, useState } from 'react';
import type { PickedFile } from './picked_file';

/**
 * An address an `<img>` can show the picked file from, released when the file changes or the
 * component goes; null without a file, and for the first render with a new one.
 */
export function usePickedFileUrl(file: PickedFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const created = URL.createObjectURL(file.bytes);
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [file]);
  return url;
}
