import { screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { renderApp } from '@/test/render_app';
import { ProfileScreenCircularTabContainer } from './profile_screen_circular_tab_container';

test.each([
  { given: undefined, fill: 'rgb(231, 70, 88)' },
  { given: 0xfff3a3ac, fill: 'rgb(243, 163, 172)' },
])('a round button given $given is filled $fill', async ({ given, fill }) => {
  await renderApp(
    <ProfileScreenCircularTabContainer
      label="Events"
      iconPath="assets/svg/date.svg"
      color={given}
      onTap={() => undefined}
    />,
  );
  expect(getComputedStyle(screen.getByRole('button', { name: 'Events' })).backgroundColor).toBe(
    fill,
  );
});
