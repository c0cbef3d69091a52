import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { croppedPhoto, stubObjectUrls } from '@/test/core/uploader_test_kit';
import { RouteNames as N } from '@/core/routers/route_names';
import { ProfileEntity } from '../../domain/profile_entity';
import { profileControllerProvider } from '../providers/profile_providers';
import { openEditor, signedIn, SCREEN_TEST_TIMEOUT } from '@/test/profile/profile_editors_test_kit';

beforeEach(() => {
  stubObjectUrls();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function openEditProfile(profile: ProfileEntity = signedIn) {
  const page = await openEditor(N.editProfileScreenPath, {
    args: { profileEntity: profile },
    below: [[N.profileScreenPath, { fromProfileTab: true }]],
    profile,
  });
  await act(() => page.providers.read(profileControllerProvider.notifier).getLoggedInProfileData());
  page.loadProfile.mockClear();
  const topArguments = () => page.navigator.entries.at(-1)?.settings.arguments;
  return { ...page, topArguments };
}

test(
  'shows the loaded profile and opens the about-me screen with its values',
  async () => {
    const { press, topArguments } = await openEditProfile();
    const card = screen.getByRole('main', { name: 'Edit profile' });
    for (const text of ['Hiker', 'Ann K', 'Upload a Photo']) {
      expect(within(card).getByText(text)).toBeVisible();
    }
    expect(within(card).getAllByText('Leeds')).toHaveLength(2);

    await press('Edit About Me');
    expect(topArguments()).toEqual({
      username: 'ann',
      location: 'Leeds',
      bio: 'Hiker',
      latitude: '53.8',
      longitude: '-1.55',
    });
  },
  SCREEN_TEST_TIMEOUT,
);

test(
  'a profile without place or bio shows the placeholders and hands on blanks and "0.0"',
  async () => {
    const bare = new ProfileEntity({
      id: 3,
      username: 'ann',
      fullname: '',
      email: 'ann@example.org',
      categories: [],
    });
    const { press, topArguments } = await openEditProfile(bare);
    for (const text of ['Mini Biography', 'Full Name']) {
      expect(screen.getByText(text)).toBeVisible();
    }

    await press('Edit About Me');
    expect(topArguments()).toEqual({
      username: 'ann',
      location: '',
      bio: '',
      latitude: '0.0',
      longitude: '0.0',
    });
  },
  SCREEN_TEST_TIMEOUT,
);

test(
  '"Upload a Photo" opens the verification of a new picture with the current one',
  async () => {
    const { press, topArguments, stack } = await openEditProfile(
      new ProfileEntity({ ...signedIn, profilePicture: 'https://pics.example/me.jpg' }),
    );
    await press('Upload a Photo');
    expect(stack().at(-1)).toBe(N.profileVerificationPath);
    expect(topArguments()).toEqual({
      editType: 'ProfilePicture',
      profilePicture: 'https://pics.example/me.jpg',
    });
  },
  SCREEN_TEST_TIMEOUT,
);

test(
  'a new cover is sent at once, the profile reloaded, and the member stays here, told so',
  async () => {
    const { user, press, sent, stack, snackBar, loadProfile } = await openEditProfile();
    await press('Change Cover Picture');
    await user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Choose from Gallery' }),
    );

    await vi.waitFor(() => expect(sent()).toEqual([{ cover_image: croppedPhoto }]));
    await vi.waitFor(() => expect(loadProfile).toHaveBeenCalledTimes(1));
    expect(stack()).toEqual([null, N.profileScreenPath, N.editProfileScreenPath]);
    expect(snackBar()).toBe('Successfully updated');
  },
  SCREEN_TEST_TIMEOUT,
);

test(
  'a refused save keeps the editor open with what was typed, says why, and leaves the profile as it was',
  async () => {
    const page = await openEditor(N.editProfileScreenPath, {
      args: { profileEntity: signedIn },
      below: [[N.profileScreenPath, { fromProfileTab: true }]],
      reply: 'refused',
      refusal: 'The username field is required.',
    });
    await act(() =>
      page.providers.read(profileControllerProvider.notifier).getLoggedInProfileData(),
    );
    await page.press('Edit About Me');
    const field = (name: string) => screen.getByRole('textbox', { name });
    await page.user.clear(field('Username'));
    await page.user.type(field('Mini Biography'), ' and climber');
    await page.press('Save');

    expect(page.sent()).toEqual([{ username: '', bio: 'Hiker and climber' }]);
    expect(page.snackBar()).toBe('The username field is required.');
    expect(page.stack().at(-1)).toBe(N.aboutMePath);
    expect(field('Username')).toHaveValue('');
    expect(field('Mini Biography')).toHaveValue('Hiker and climber');

    act(() => page.navigator.pop());
    const card = screen.getByRole('main', { name: 'Edit profile' });
    expect(within(card).getByText('Hiker')).toBeVisible();
    expect(within(card).getAllByText('ann')).not.toHaveLength(0);
  },
  SCREEN_TEST_TIMEOUT,
);
