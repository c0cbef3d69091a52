import { expect, test } from 'vitest';
import { jpegPath } from './jpeg_path';

test.each([
  ['holiday.png', 'holiday.jpg'],
  ['holiday.JPG', 'holiday.jpg'],
  ['IMG_0001.heic', 'IMG_0001.jpg'],
  ['archive.tar.gz', 'archive.tar.jpg'],
  ['no_extension', 'no_extension.jpg'],
  ['.hidden', '.hidden.jpg'],
  ['/data/user/0/cache/pick.webp', '/data/user/0/cache/pick.jpg'],
  ['folder.v2/picture', 'folder.v2/picture.jpg'],
  ['cache/', 'cache/image.jpg'],
  ['', 'image.jpg'],
])('a JPEG made from %j is at %j', (path, expected) => {
  expect(jpegPath(path)).toBe(expected);
});
