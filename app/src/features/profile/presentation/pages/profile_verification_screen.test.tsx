import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { croppedPhoto, stubObjectUrls } from '@/test/core/uploader_test_kit';
import { RouteNames as N } from '@/core/routers/route_names';
import {
  openEditor,
  type UpdateReply,
  SCREEN_TEST_TIMEOUT,
} from '@/test/profile/profile_editors_test_kit';

let debug: { mock: { calls: unknown[][] } };
beforeEach(() => {
  stubObjectUrls();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The verification screen as the edit-profile screen opens it, above the profile. */
async function openFromEditProfile(reply?: UpdateReply) {
  const page = await openEditor(N.editProfileScreenPath, {
    args: {},
    below: [[N.profileScreenPath, { fromProfileTab: true }]],
    reply,
  });
  return page;
}

test.each([
  ['saved', 'Successfully updated', [null, N.profileScreenPath]],
  // A refusal keeps the name as typed, to be corrected.
  [
    'refused',
    'The given data was invalid.',
    [null, N.profileScreenPath, N.editProfileScreenPath, N.profileVerificationPath],
  ],
  ['broken', null, [null, N.profileScreenPath, N.editProfileScreenPath, N.profileVerificationPath]],
] as const)(
  'a new full name %s: the member reads %j and lands on %j',
  async (reply, text, landing) => {
    const { user, press, sent, stack, snackBar } = await openFromEditProfile(reply);
    await user.click(screen.getByRole('button', { name: 'Full Name' }));
    const field = screen.getByRole('textbox', { name: 'Name' });
    expect(field).toHaveValue('');
    await user.type(field, 'Ann Kay');
    await press('Save');

    expect(sent()).toEqual([{ fullname: 'Ann Kay' }]);
    expect(snackBar()).toBe(text);
    expect(stack()).toEqual(landing);
  },
  SCREEN_TEST_TIMEOUT,
);

test(
  'a new profile picture goes out alone as "profile_picture"; without one only "No new updates" shows',
  async () => {
    const { user, press, sent, navigator } = await openEditor(N.profileVerificationPath, {
      args: { editType: 'ProfilePicture', profilePicture: 'https://pics.example/me.jpg' },
    });
    await press('Save');
    expect(await screen.findByText('No new updates')).toBeVisible();
    expect(sent()).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Choose from Gallery' }));
    expect(await screen.findByRole('img', { name: 'Chosen picture' })).toBeVisible();
    await press('Save');

    expect(sent()).toEqual([{ profile_picture: croppedPhoto }]);
    expect(screen.queryByText('No new updates')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
  },
  SCREEN_TEST_TIMEOUT,
);

test(
  'an identity document is sent as "document" and never written to the log',
  async () => {
    const { user, press, sent } = await openEditor(N.profileVerificationPath, {
      args: { editType: 'VerificationId', document: 'https://pics.example/uploads/id-7.jpg' },
    });
    await user.click(screen.getByRole('button', { name: 'Take a photo' }));
    expect(await screen.findByRole('img', { name: 'Chosen picture' })).toBeVisible();
    await press('Save');

    expect(sent()).toEqual([{ document: croppedPhoto }]);
    const logged = debug.mock.calls.flat().map(String).join('\n');
    expect(logged).not.toContain('holiday');
    expect(logged).not.toContain('id-7');
  },
  SCREEN_TEST_TIMEOUT,
);
