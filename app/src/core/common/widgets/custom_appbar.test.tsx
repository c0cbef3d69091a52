import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { AppNavigator, NavigatorHost } from '@/platform/navigator';
import { BackButtonWidget } from './back_button_widget';
import { CustomAppbar } from './custom_appbar';

/** A home page with `inner` pushed above it. */
function renderOver(inner: ReactNode) {
  window.history.replaceState(null, '');
  const navigator = new AppNavigator();
  render(
    <NavigatorHost
      navigator={navigator}
      onGenerateRoute={(s) => ({
        kind: 'page',
        build: () => (s.name === 'inner' ? inner : <h1>Home</h1>),
      })}
      initialRoute="home"
    />,
  );
  act(() => void navigator.pushNamed('inner'));
  return navigator;
}

describe('CustomAppbar', () => {
  test('without onBack the arrow closes the current route, and there is no action', async () => {
    const navigator = renderOver(<CustomAppbar title="Settings" />);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test('a given onBack replaces the pop, and the action icon calls onAction', async () => {
    const onBack = vi.fn();
    const onAction = vi.fn();
    const navigator = renderOver(
      <CustomAppbar
        title="Profile"
        onBack={onBack}
        actionIcon="assets/svg/bell.svg"
        onAction={onAction}
        actionLabel="Notifications"
      />,
    );

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(2);
  });
});

describe('BackButtonWidget', () => {
  test('closes the current route', async () => {
    const navigator = renderOver(<BackButtonWidget />);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    expect(navigator.entries).toHaveLength(1);
  });
});
