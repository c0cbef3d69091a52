import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RouteNames as N } from '@/core/routers/route_names';
import { openEditor, SCREEN_TEST_TIMEOUT } from '@/test/profile/profile_editors_test_kit';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

test(
  'from the new matches to the preferences to the interests, whose save returns to the preferences',
  async () => {
    const { user, press, sent, stack, snackBar } = await openEditor(N.newMatchPath);
    expect(screen.getAllByRole('article', { name: 'a day with nature' })).toHaveLength(7);

    await press('Choose Preference');
    for (const name of ['Distance', 'Age group']) {
      expect(screen.getByRole('slider', { name })).toHaveAttribute('aria-valuetext', '6 km');
    }
    await press('Confirm');
    expect(stack()).toEqual([null, N.newMatchPath, N.choosePreferencePath]);

    await press('Choose interests');
    expect(screen.getByRole('heading', { name: 'Choose your preference' })).toBeVisible();
    await press('Save');
    expect(snackBar()).toBe('Please select at least one category');

    await user.click(await screen.findByRole('button', { name: 'Kayak' }));
    await user.click(screen.getByRole('button', { name: 'Painting' }));
    await user.click(screen.getByRole('button', { name: 'Hiking' }));
    await user.click(screen.getByRole('button', { name: 'Painting' }));
    await press('Save');

    expect(sent()).toEqual([{ category_id: [12, 11] }]);
    expect(stack()).toEqual([null, N.newMatchPath, N.choosePreferencePath]);
  },
  SCREEN_TEST_TIMEOUT,
);

test(
  'the interests of the profile start selected; saving them unchanged sends nothing',
  async () => {
    const { user, press, sent, snackBar } = await openEditor(N.yourInterestsPath, {
      args: { selectedInterests: [21, 11], title: 'Your Interests', buttonText: 'Save' },
    });
    expect(await screen.findByRole('button', { name: 'Hiking', pressed: true })).toBeVisible();
    await press('Save');
    expect(snackBar()).toBe('No updates made');

    await user.click(screen.getByRole('button', { name: 'Kayak' }));
    await press('Save');
    expect(sent()).toEqual([{ category_id: [21, 11, 12] }]);
  },
  SCREEN_TEST_TIMEOUT,
);
