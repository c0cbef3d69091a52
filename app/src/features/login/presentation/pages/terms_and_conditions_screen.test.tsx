import { act, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { apiOriginProvider } from '../../../../core/network/api_origin_provider';
import { RouteNames } from '../../../../core/routers/route_names';
import { renderApp } from '../../../../test/render_app';
import { termsUrl } from './terms_and_conditions_screen';

test.each([
  ['https://api.example.test', undefined, 'https://api.example.test/terms-and-condition'],
  ['https://api.example.test', '', 'https://api.example.test/terms-and-condition'],
  [
    'https://api.example.test',
    'https://legal.example.test/terms',
    'https://legal.example.test/terms',
  ],
])('with the API at %s and the setting %j the terms are at %s', (origin, setting, url) => {
  expect(termsUrl(origin, setting)).toBe(url);
});

test('the terms page frames the site under its title, and the back arrow leaves it', async () => {
  const { navigator, user } = await renderApp(<p>First page</p>, {
    overrides: [apiOriginProvider.overrideWithValue('https://api.example.test')],
  });
  await act(async () => void navigator.pushNamed(RouteNames.termsAndConditionsScreenPath));

  expect(screen.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  const frame = screen.getByTitle('Terms and Conditions');
  expect(frame.tagName).toBe('IFRAME');
  expect(frame.getAttribute('src')).toBe('https://api.example.test/terms-and-condition');
  expect(frame.getAttribute('sandbox')).toBe('');

  await user.click(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByText('First page')).toBeVisible();
});
