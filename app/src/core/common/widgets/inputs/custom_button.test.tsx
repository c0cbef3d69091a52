import { screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { AppColors } from '@/core/theme/app_colors';
import { renderApp } from '@/test/render_app';
import { BUTTON_SOUND, CustomButton } from './custom_button';

test('a press plays the notification sound first, then runs the handler', async () => {
  const order: string[] = [];
  const { audio, user } = await renderApp(
    <CustomButton
      text="Next"
      backgroundColor={AppColors.accent}
      textColor={AppColors.white}
      onPressed={() => order.push(`handler after ${audio.played.length} sound`)}
    />,
  );
  await user.click(screen.getByRole('button', { name: 'Next' }));
  expect(audio.played).toEqual([BUTTON_SOUND]);
  expect(order).toEqual(['handler after 1 sound']);
});

test('a press without a handler still sounds, every time', async () => {
  const { audio, user } = await renderApp(
    <CustomButton text="Skip" backgroundColor={AppColors.accent} textColor={AppColors.white} />,
  );
  await user.click(screen.getByRole('button', { name: 'Skip' }));
  await user.click(screen.getByRole('button', { name: 'Skip' }));
  expect(audio.played).toEqual([BUTTON_SOUND, BUTTON_SOUND]);
});

test('a sound that cannot play does not stop the handler', async () => {
  const onPressed = vi.fn();
  const { audio, user } = await renderApp(
    <CustomButton
      text="Save"
      backgroundColor={AppColors.accent}
      textColor={AppColors.white}
      onPressed={onPressed}
    />,
  );
  audio.failWith(new Error('autoplay refused'));
  await user.click(screen.getByRole('button', { name: 'Save' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
