import { screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { renderApp } from '@/test/render_app';
import { ProfileScreenTitleWidget } from './profile_screen_title_widget';

test('a title row without an action text shows only its title', async () => {
  await renderApp(<ProfileScreenTitleWidget title="Gallery" />);
  expect(screen.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  expect(screen.queryByRole('button')).toBeNull();
});

test('its action text runs the action', async () => {
  const onAction = vi.fn();
  const app = await renderApp(
    <ProfileScreenTitleWidget title="Bio" actionText="+Edit" onAction={onAction} />,
  );
  await app.user.click(screen.getByRole('button', { name: '+Edit' }));
  expect(onAction).toHaveBeenCalledOnce();
});
