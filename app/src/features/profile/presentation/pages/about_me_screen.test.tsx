import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RouteNames as N } from '@/core/routers/route_names';
import {
  openEditor,
  type UpdateReply,
  SCREEN_TEST_TIMEOUT,
} from '@/test/profile/profile_editors_test_kit';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const opened = {
  username: 'ann',
  location: 'Leeds',
  bio: 'Hiker',
  latitude: '53.8',
  longitude: '-1.55',
};
const below: [string, unknown?][] = [
  [N.profileScreenPath, { fromProfileTab: true }],
  [N.editProfileScreenPath, {}],
];

async function openAboutMe(reply?: UpdateReply) {
  const page = await openEditor(N.aboutMePath, { args: opened, below, reply });
  const field = (name: string) => screen.getByRole('textbox', { name });
  return { ...page, field };
}

test(
  'a new bio and a place chosen on the map go out alone; the member is back on the edit-profile screen',
  async () => {
    const { user, field, press, chooseOnMap, sent, stack, snackBar, loadProfile, navigator } =
      await openAboutMe();
    await user.clear(field('Mini Biography'));
    await user.type(field('Mini Biography'), 'Climber');
    await press('Choose Location');
    expect(stack().at(-1)).toBe(N.selectLocationPath);
    chooseOnMap(53.96, -1.08, 'Paris');
    chooseOnMap(53.96, -1.08, 'York');
    act(() => navigator.pop());
    expect(field('Location')).toHaveValue('York');

    await press('Save');

    expect(sent()).toEqual([
      { bio: 'Climber', latitude: '53.96', longitude: '-1.08', address: 'York' },
    ]);
    expect(snackBar()).toBe('Successfully updated');
    expect(stack()).toEqual([null, N.profileScreenPath, N.editProfileScreenPath]);
    expect(loadProfile).toHaveBeenCalledTimes(1);
  },
  SCREEN_TEST_TIMEOUT,
);

test(
  'another spot of the same town goes out with its coordinates',
  async () => {
    const { field, press, chooseOnMap, sent, snackBar, navigator } = await openAboutMe();
    await press('Choose Location');
    chooseOnMap(53.81, -1.56, 'Leeds');
    act(() => navigator.pop());
    expect(field('Location')).toHaveValue('Leeds');

    await press('Save');

    expect(sent()).toEqual([{ latitude: '53.81', longitude: '-1.56', address: 'Leeds' }]);
    expect(snackBar()).toBe('Successfully updated');
  },
  SCREEN_TEST_TIMEOUT,
);

test.each([
  ['an untouched form', 'No updates made', null],
  // A typed address has no coordinates: the profile would get a place nobody chose.
  ['only a typed address', 'No updates made', 'Paris'],
  ['all three fields cleared', 'Field cant be emptyy', ''],
] as const)(
  '%s sends nothing and says %j',
  async (_case, text, location) => {
    const { user, field, press, sent, stack, snackBar } = await openAboutMe();
    if (typeof location === 'string') {
      await user.clear(field('Location'));
      if (location === '') {
        await user.clear(field('Username'));
        await user.clear(field('Mini Biography'));
      } else {
        await user.type(field('Location'), location);
      }
    }
    await press('Save');

    expect(sent()).toEqual([]);
    expect(snackBar()).toBe(text);
    expect(stack().at(-1)).toBe(N.aboutMePath);
  },
  SCREEN_TEST_TIMEOUT,
);

test.each([
  ['refused', 'The given data was invalid.'],
  ['broken', null],
] as const)(
  'an update %s: the member reads %j and stays on the editor with what was typed',
  async (reply, text) => {
    const { user, field, press, stack, snackBar, loadProfile } = await openAboutMe(reply);
    await user.type(field('Username'), '2');
    await press('Save');

    expect(snackBar()).toBe(text);
    expect(stack()).toEqual([null, N.profileScreenPath, N.editProfileScreenPath, N.aboutMePath]);
    expect(field('Username')).toHaveValue('ann2');
    expect(field('Mini Biography')).toHaveValue('Hiker');
    expect(loadProfile).not.toHaveBeenCalled();
  },
  SCREEN_TEST_TIMEOUT,
);
