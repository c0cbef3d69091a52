import { expect, test } from 'vitest';
import { galleryZoomBounds } from './gallery_zoom_bounds';

const page = { width: 400, height: 800 };

test.each([
  { case: 'first page', index: 0, picture: { width: 100, height: 100 }, min: 0.5, max: 8.2 },
  { case: 'sixth page', index: 5, picture: { width: 100, height: 100 }, min: 1, max: 8.2 },
  {
    case: 'picture as tall as the page',
    index: 1,
    picture: { width: 200, height: 400 },
    min: 0.6,
    max: 4.1,
  },
  { case: 'size not known yet', index: 2, picture: undefined, min: 0.7, max: 4.1 },
  {
    case: 'minimum above the maximum',
    index: 50,
    picture: { width: 200, height: 400 },
    min: 5.5,
    max: 5.5,
  },
])('$case: from $min to $max times the fitted scale', ({ index, picture, min, max }) => {
  const bounds = galleryZoomBounds(index, picture, page);
  expect(bounds.min).toBeCloseTo(min);
  expect(bounds.max).toBeCloseTo(max);
});
