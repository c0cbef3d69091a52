import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RouteNames as N } from '@/core/routers/route_names';
import { errorLineOf } from '@/test/error_line';
import { openEditor, SCREEN_TEST_TIMEOUT } from '@/test/profile/profile_editors_test_kit';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const below: [string, unknown?][] = [[N.profileScreenPath, { fromProfileTab: true }]];
const bioField = () => screen.getByRole('textbox', { name: 'Bio...' });
const errorUnderBio = () => errorLineOf(bioField());

test(
  'the stand-in for a missing bio opens an empty field and is never saved as the bio',
  async () => {
    const { user, press, sent } = await openEditor(N.editBioPath, {
      args: { bio: 'bio not available' },
      below,
    });
    expect(bioField()).toHaveValue('');

    await press('Save');
    expect(errorUnderBio()).toBe('Enter a bio');
    expect(sent()).toEqual([]);

    await user.type(bioField(), 'Loves maps');
    await press('Save');
    expect(sent()).toEqual([{ bio: 'Loves maps' }]);
  },
  SCREEN_TEST_TIMEOUT,
);

test(
  "a new bio is saved, the profile reloaded, and the member is back on the profile with the server's word",
  async () => {
    const { user, press, sent, stack, snackBar, loadProfile } = await openEditor(N.editBioPath, {
      args: { bio: 'Hiker' },
      below,
    });
    await user.type(bioField(), ' and climber');
    await press('Save');

    expect(sent()).toEqual([{ bio: 'Hiker and climber' }]);
    expect(snackBar()).toBe('Profile updated');
    expect(loadProfile).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual([null, N.profileScreenPath]);
  },
  SCREEN_TEST_TIMEOUT,
);

test(
  'the unchanged bio sends nothing',
  async () => {
    const { press, sent, snackBar, stack } = await openEditor(N.editBioPath, {
      args: { bio: 'Hiker' },
      below,
    });
    await press('Save');
    expect(sent()).toEqual([]);
    expect(snackBar()).toBe('No updates made');
    expect(stack().at(-1)).toBe(N.editBioPath);
  },
  SCREEN_TEST_TIMEOUT,
);
