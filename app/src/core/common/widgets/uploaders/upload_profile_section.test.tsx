import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { imageValidationProvider } from '@/features/register/presentation/providers/sign_up_state_providers';
import { renderApp } from '@/test/render_app';
import { FORMTYPE } from '@/core/utils/form_type';
import { UploadProfileSection } from './upload_profile_section';
import { croppedPhoto, pictureDevice, stubObjectUrls } from '@/test/core/uploader_test_kit';

beforeEach(stubObjectUrls);

const HINT = 'Please upload a suitable profile picture';
const uploadIcons = (container: HTMLElement) =>
  container.querySelectorAll('img[src$="/assets/svg/uploadImage.svg"]').length;

describe('UploadProfileSection', () => {
  test.each([
    [FORMTYPE.SignUp, 'Please upload a profile picture', []],
    [FORMTYPE.Profile, 'choose photo', [HINT]],
    [FORMTYPE.Event, 'Upload a Photo', [HINT]],
    [FORMTYPE.Adventure, 'Upload a Photo', []],
  ])(
    '%s: the title %j, the lines %j, an empty circle with the upload icon',
    async (formType, title, lines) => {
      const { container } = await renderApp(
        <UploadProfileSection formType={formType} onImagePicked={vi.fn()} />,
        { overrides: pictureDevice().overrides },
      );
      expect(screen.getByRole('heading', { name: title })).toBeVisible();
      expect(screen.queryAllByRole('paragraph').map((p) => p.textContent)).toEqual(lines);
      expect(screen.queryAllByRole('img')).toHaveLength(0);
      expect(uploadIcons(container)).toBe(1);
    },
  );

  test('the current picture fills the circle; a chosen one replaces it, the icon stays', async () => {
    const onImagePicked = vi.fn();
    const { user, container } = await renderApp(
      <UploadProfileSection
        formType={FORMTYPE.Profile}
        imageUrl="https://pics.example/me.jpg"
        onImagePicked={onImagePicked}
      />,
      { overrides: pictureDevice().overrides },
    );
    expect(screen.getByRole('img', { name: 'Current picture' })).toHaveAttribute(
      'src',
      'https://pics.example/me.jpg',
    );
    await user.click(screen.getByRole('button', { name: 'Take a photo' }));
    expect(await screen.findByRole('img', { name: 'Chosen picture' })).toBeVisible();
    expect(onImagePicked.mock.calls).toEqual([[croppedPhoto]]);
    expect(uploadIcons(container)).toBe(1);
  });

  test('the title stays as the section was created with, and the picture message shows once set', async () => {
    function Host() {
      const [formType, setFormType] = useState(FORMTYPE.Event);
      return (
        <>
          <button onClick={() => setFormType(FORMTYPE.SignUp)}>Switch</button>
          <UploadProfileSection formType={formType} onImagePicked={vi.fn()} />
        </>
      );
    }
    const { user, providers } = await renderApp(<Host />, { overrides: pictureDevice().overrides });
    await user.click(screen.getByRole('button', { name: 'Switch' }));
    expect(screen.getByRole('heading', { name: 'Upload a Photo' })).toBeVisible();

    act(() => {
      providers.read(imageValidationProvider.notifier).state = 'Please choose a picture';
    });
    expect(screen.getByText('Please choose a picture')).toHaveStyle({ color: 'rgb(231, 70, 88)' });
  });
});
