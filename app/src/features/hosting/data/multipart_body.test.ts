import { expect, test } from 'vitest';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { TimeOfDay } from '../domain/time_of_day';
import { buildMultipartBody, formatDouble } from './multipart_body';

test('text fields keep map order with their text forms; files follow, wherever they stood', () => {
  const form = buildMultipartBody({
    profile_picture: new PickedFile('/storage/emulated/0/Pictures/crop/me.jpg', new Blob(['x'])),
    username: 'ann',
    is_profile_info_complete: 1,
    accepted: true,
    bio: null,
    category_id: [3, 7],
    latitude: formatDouble(51.5072),
    longitude: formatDouble(25),
  });

  const entries = [...form.entries()];
  expect(
    entries.map(([name, value]) => [name, typeof value === 'string' ? value : value.name]),
  ).toEqual([
    ['username', 'ann'],
    ['is_profile_info_complete', '1'],
    ['accepted', 'true'],
    ['bio', ''],
    ['category_id[]', '3'],
    ['category_id[]', '7'],
    ['latitude', '51.5072'],
    ['longitude', '25.0'],
    ['profile_picture', 'me.jpg'],
  ]);
});

test('a time of day has no field text of its own: sending one unconverted is a programming error', () => {
  expect(() => buildMultipartBody({ start_time: new TimeOfDay(9, 5) })).toThrow(TypeError);
});
