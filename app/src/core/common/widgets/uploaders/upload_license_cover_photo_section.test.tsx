import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { imageValidationProvider } from '@/features/register/presentation/providers/sign_up_state_providers';
import { renderApp } from '@/test/render_app';
import { FORMTYPE } from '@/core/utils/form_type';
import { UploadLicenseCoverPhotoSection } from './upload_license_cover_photo_section';
import { croppedPhoto, pictureDevice, stubObjectUrls } from '@/test/core/uploader_test_kit';

beforeEach(stubObjectUrls);

const DOCUMENT = 'Please upload a clear and legible picture of your passport or divers license.';
const crossIcons = (container: HTMLElement) =>
  container.querySelectorAll('img[src$="/assets/svg/cross.svg"]').length;

async function renderSection(formType: FORMTYPE, imageUrl?: string) {
  const onImagePicked = vi.fn();
  const app = await renderApp(
    <UploadLicenseCoverPhotoSection
      formType={formType}
      imageUrl={imageUrl}
      onImagePicked={onImagePicked}
    />,
    { overrides: pictureDevice().overrides },
  );
  return { ...app, onImagePicked };
}

describe('UploadLicenseCoverPhotoSection', () => {
  test.each([
    [FORMTYPE.SignUp, DOCUMENT, [], 1],
    [FORMTYPE.Profile, 'Verify my ID', [DOCUMENT], 1],
    [FORMTYPE.Event, 'Upload a cover picture', ['Please upload a suitable cover picture'], 0],
    [FORMTYPE.Adventure, 'Upload a cover picture', [], 0],
  ])(
    '%s: the title %j, the lines %j and %i cross icons',
    async (formType, title, lines, crosses) => {
      const { container } = await renderSection(formType);
      expect(screen.getByRole('heading')).toHaveTextContent(title);
      expect(screen.queryAllByRole('paragraph').map((p) => p.textContent)).toEqual(lines);
      expect(crossIcons(container)).toBe(crosses);
    },
  );

  test('a verification document: after a pick the cross icon is gone and the file is handed over', async () => {
    const { user, container, onImagePicked } = await renderSection(FORMTYPE.Profile);
    await user.click(screen.getByRole('button', { name: 'Choose from Gallery' }));
    expect(await screen.findByRole('img', { name: 'Chosen picture' })).toBeVisible();
    expect(crossIcons(container)).toBe(0);
    expect(onImagePicked.mock.calls).toEqual([[croppedPhoto]]);
  });

  test('an edited event shows its stored cover until another is picked', async () => {
    const { user } = await renderSection(FORMTYPE.Event, 'https://pics.example/cover.jpg');
    expect(screen.getByRole('img', { name: 'Current picture' })).toHaveAttribute(
      'src',
      'https://pics.example/cover.jpg',
    );
    await user.click(screen.getByRole('button', { name: 'Take a photo' }));
    expect(await screen.findByRole('img', { name: 'Chosen picture' })).toHaveAttribute(
      'src',
      'blob:cropped',
    );
    expect(screen.queryByRole('img', { name: 'Current picture' })).toBeNull();
  });

  test('the picture message shows under the uploader once set', async () => {
    const { providers } = await renderSection(FORMTYPE.Profile);
    act(() => {
      providers.read(imageValidationProvider.notifier).state = 'No new updates';
    });
    expect(screen.getByText('No new updates')).toHaveStyle({ color: 'rgb(231, 70, 88)' });
  });
});
