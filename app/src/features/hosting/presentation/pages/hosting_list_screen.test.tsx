import { act, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { namedRoutes, renderApp, stackNames } from '@/test/render_app';
import { HostingListScreen } from './hosting_list_screen';

async function openChooser() {
  const app = await renderApp(<h1>Timeline</h1>, { routes: namedRoutes });
  act(() => void app.navigator.push({ kind: 'page', build: () => <HostingListScreen /> }));
  return app;
}

describe('HostingListScreen', () => {
  test.each([
    ['Adventure', 'new adventure path'],
    ['Event', 'new events path'],
  ])('"%s" opens %s above the chooser', async (tile, route) => {
    const { user, navigator } = await openChooser();
    expect(screen.getByRole('heading', { name: 'Host' })).toBeVisible();
    expect(screen.getByText('Would you like to host...')).toBeVisible();

    await user.click(screen.getByRole('button', { name: tile }));

    expect(stackNames(navigator)).toEqual([null, null, route]);
    // Closing the form shows the chooser again.
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'Event' })).toBeVisible();
  });

  test('the tiles never show as chosen, and the back arrow closes the chooser alone', async () => {
    const { user, navigator } = await openChooser();
    expect(screen.getByRole('button', { name: 'Adventure' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    await user.click(screen.getByRole('button', { name: 'Back' }));

    expect(stackNames(navigator)).toEqual([null]);
    expect(screen.getByRole('heading', { name: 'Timeline' })).toBeVisible();
  });
});
