import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { croppedPhoto, pictureDevice, stubObjectUrls } from '@/test/core/uploader_test_kit';
import { stackNames } from '@/test/render_app';
import { ProfileGallerySection } from '../components/profile_gallery_section';
import { AddPhotoScreen } from './add_photo_screen';
import {
  FakeProfileDataSource,
  picturesOf,
  profileOf,
  renderProfileApp,
} from '@/test/profile/profile_test_kit';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  stubObjectUrls();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const me = profileOf({ id: 3 });

async function openViewer(source: FakeProfileDataSource, memberId = 3) {
  const app = await renderProfileApp(<ProfileGallerySection editable memberId={memberId} />, {
    source,
    signedIn: me,
  });
  const cells = await screen.findAllByRole('button', { name: /^Open picture/ });
  await app.user.click(cells[1]);
  await screen.findByRole('img', { name: 'Picture 2 of 2' });
  return app;
}

describe('the full-screen viewer', () => {
  test("deleting asks first, sends the shown picture's id, then closes and reloads the own gallery", async () => {
    const source = new FakeProfileDataSource({
      getGalleryImages: [{ ok: picturesOf(3, 2) }, { ok: picturesOf(3, 1) }],
      deleteUserImages: [{ ok: { message: 'Image deleted successfully.' } }],
    });
    const app = await openViewer(source);

    await app.user.click(screen.getByRole('button', { name: 'Delete picture' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Do you want to delete this image ?');
    await app.user.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(source.callsOf('deleteUserImages')).toEqual([]);

    await app.user.click(screen.getByRole('button', { name: 'Delete picture' }));
    await app.user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }),
    );

    expect(await screen.findByText('Image Deleted Successfully')).toBeVisible();
    expect(source.callsOf('deleteUserImages')).toEqual([[101]]);
    expect(stackNames(app.navigator)).toEqual([null, null]);
    expect(await screen.findAllByRole('button', { name: /^Open picture/ })).toHaveLength(1);
    expect(source.callsOf('getGalleryImages')).toEqual([[3], [3]]);
  });

  test('closes from its close button and from Escape, but Escape in a dialog above it leaves it', async () => {
    const source = new FakeProfileDataSource({ getGalleryImages: [{ ok: picturesOf(3, 2) }] });
    const app = await openViewer(source);
    const viewerOpen = () => screen.queryByRole('main', { name: 'Gallery' }) !== null;

    await app.user.click(screen.getByRole('button', { name: 'Close' }));
    expect(viewerOpen()).toBe(false);
    expect(stackNames(app.navigator)).toEqual([null, null]);

    await app.user.click((await screen.findAllByRole('button', { name: /^Open picture/ }))[0]);
    await screen.findByRole('img', { name: 'Picture 1 of 2' });
    await app.user.click(screen.getByRole('button', { name: 'Delete picture' }));
    await app.user.keyboard('{Escape}');
    expect(viewerOpen()).toBe(true);
    const dialog = screen.getByRole('dialog');
    await app.user.click(within(dialog).getByRole('button', { name: 'No' }));

    await app.user.keyboard('{Escape}');
    expect(viewerOpen()).toBe(false);
    expect(stackNames(app.navigator)).toEqual([null, null]);
  });

  test('a refused delete leaves the dialog open and shows nothing', async () => {
    const source = new FakeProfileDataSource({
      getGalleryImages: [{ ok: picturesOf(3, 2) }],
      deleteUserImages: [{ refused: { message: 'No.' } }],
    });
    const app = await openViewer(source);

    await app.user.click(screen.getByRole('button', { name: 'Delete picture' }));
    await app.user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }),
    );

    await vi.waitFor(() => expect(source.callsOf('deleteUserImages')).toHaveLength(1));
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(screen.queryByText('Image Deleted Successfully')).toBeNull();
  });
});

/** The add-photo screen, on which the member picks and crops a picture and presses Upload. */
async function uploadAPicture(source: FakeProfileDataSource) {
  const app = await renderProfileApp(<AddPhotoScreen />, {
    source,
    signedIn: me,
    overrides: pictureDevice().overrides,
  });
  await app.user.click(screen.getByRole('button', { name: 'Choose from Gallery' }));
  await screen.findByRole('img', { name: 'Chosen picture' });
  await app.user.click(screen.getByRole('button', { name: 'Upload' }));
  return app;
}

describe('the add-photo screen', () => {
  test('asks for a picture before sending anything, however often Upload is pressed', async () => {
    const source = new FakeProfileDataSource();
    const app = await renderProfileApp(<AddPhotoScreen />, { source, signedIn: me });

    for (let i = 0; i < 2; i++)
      await app.user.click(screen.getByRole('button', { name: 'Upload' }));

    expect(screen.getAllByText('Select an image to upload')).toHaveLength(1);
    expect(source.callsOf('postUserImages')).toEqual([]);
  });

  test("uploads the cropped picture, tells the server's message, closes once and reloads", async () => {
    const source = new FakeProfileDataSource({
      postUserImages: [{ ok: { message: 'Image uploaded successfully.' } }],
      getGalleryImages: [{ ok: picturesOf(3, 1) }],
    });
    const app = await uploadAPicture(source);

    expect(await screen.findByText('Image uploaded successfully.')).toBeVisible();
    expect(source.callsOf('postUserImages')).toEqual([[croppedPhoto]]);
    expect(stackNames(app.navigator)).toEqual([null]);
    expect(source.callsOf('getGalleryImages')).toEqual([[3]]);
  });

  test('a refused upload shows the failure and keeps the screen and its picture', async () => {
    const source = new FakeProfileDataSource({ postUserImages: [{ refused: { message: 'x' } }] });
    const app = await uploadAPicture(source);

    expect(await screen.findByText('ServerFailure')).toBeVisible();
    await act(async () => undefined);
    expect(stackNames(app.navigator)).toEqual([null, null]);
    expect(screen.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});
