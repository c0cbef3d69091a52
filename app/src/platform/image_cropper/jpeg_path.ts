/**
 * Where a JPEG made from the file at `path` goes: the same folder and base name with ".jpg",
 * since the upload is named by the last segment of the path and servers judge it by that.
 */
export function jpegPath(path: string): string {
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${path.slice(0, slash + 1)}${base === '' || base === '.' ? 'image' : base}.jpg`;
}
