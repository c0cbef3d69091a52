import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import type { UseCase } from '@/core/usecases/use_case';
import type { ProfileUpdateAnswer } from '@/features/register/data/register_data_source';
import type { ProfileUpdateMap } from '@/features/register/domain/profile_update_map';
import { updateProfileUsecaseProvider } from '@/features/register/presentation/providers/register_use_case_providers';
import { left, right } from '@/platform/either';
import { renderApp } from '@/test/render_app';
import { ProfileAndCoverPhotoSection } from './profile_and_cover_photo_section';
import { croppedPhoto, pictureDevice, stubObjectUrls } from '@/test/core/uploader_test_kit';

beforeEach(stubObjectUrls);

/** Opens the header on a page of its own above a home page, as a profile screen would be. */
async function renderHeader(
  header: React.ReactNode,
  update: UseCase<ProfileUpdateAnswer, ProfileUpdateMap>['call'] = () =>
    Promise.resolve(right({ message: 'ok' })),
) {
  const call = vi.fn(update);
  const app = await renderApp(<h1>Home</h1>, {
    overrides: [
      ...pictureDevice().overrides,
      updateProfileUsecaseProvider.overrideWithValue({ call }),
    ],
  });
  act(() => void app.navigator.push({ kind: 'page', build: () => header }));
  return { ...app, call };
}

const card = <p>Jane Doe</p>;

describe('ProfileAndCoverPhotoSection', () => {
  test('without pictures: the no-image cover, a person icon, the card, and a back arrow that closes the screen', async () => {
    const { user, container, navigator } = await renderHeader(
      <ProfileAndCoverPhotoSection content={card} editable={false} />,
    );
    expect(container.querySelector('img[src$="/assets/png/no_image.jpg"]')).not.toBeNull();
    expect(screen.getByRole('img', { name: 'No profile picture' })).toBeVisible();
    expect(screen.getByText('Jane Doe')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.entries).toHaveLength(1);
  });

  test('with pictures: both from the network, the overlay on top, and onBack instead of closing', async () => {
    const onBack = vi.fn();
    const { user, navigator } = await renderHeader(
      <ProfileAndCoverPhotoSection
        content={card}
        editable={false}
        coverImageUrl="https://pics.example/cover.jpg"
        profileImageUrl="https://pics.example/me.jpg"
        overlay={<button>Follow</button>}
        onBack={onBack}
      />,
    );
    expect(screen.getByRole('img', { name: 'Cover picture' })).toHaveAttribute(
      'src',
      'https://pics.example/cover.jpg',
    );
    expect(screen.getByRole('img', { name: 'Profile picture' })).toHaveAttribute(
      'src',
      'https://pics.example/me.jpg',
    );
    expect(screen.getByRole('button', { name: 'Follow' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(2);
  });

  test('editable: a new cover is picked through the sheet, shown and sent as "cover_image"', async () => {
    const { user, call } = await renderHeader(
      <ProfileAndCoverPhotoSection
        content={card}
        editable
        coverImageUrl="https://pics.example/cover.jpg"
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Change Cover Picture' }));
    await user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Choose from Gallery' }),
    );

    expect(await screen.findByRole('img', { name: 'Cover picture' })).toHaveAttribute(
      'src',
      'blob:cropped',
    );
    expect(call.mock.calls).toEqual([[{ cover_image: croppedPhoto }]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test.each([
    ['succeeds', () => Promise.resolve(right({ message: 'saved' })), 'Successfully updated'],
    ['fails', () => Promise.resolve(left(new ServerFailure({ error: 'down' }))), 'update failed'],
  ])(
    'editable: a new profile picture is sent as "profile_picture"; when it %s the member reads %j',
    async (_case, update, text) => {
      const { user, call } = await renderHeader(
        <ProfileAndCoverPhotoSection content={card} editable />,
        update,
      );
      await user.click(screen.getByRole('button', { name: 'Change Profile Picture' }));
      await user.click(
        within(screen.getByRole('dialog')).getByRole('button', { name: 'Take a photo' }),
      );

      expect(await screen.findByText(text)).toBeVisible();
      expect(call.mock.calls).toEqual([[{ profile_picture: croppedPhoto }]]);
    },
  );
});
