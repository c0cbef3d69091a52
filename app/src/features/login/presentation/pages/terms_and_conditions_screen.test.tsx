import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { apiOriginProvider } from '@/core/network/api_origin_provider';
import { RouteNames } from '@/core/routers/route_names';
import { renderApp } from '@/test/render_app';
import { termsUrl } from './terms_and_conditions_screen';
import { DEFAULT_VIDEO_SITE_PREFIX, videoSitePrefix } from './video_site_prefix';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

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

test.each([
  [undefined, DEFAULT_VIDEO_SITE_PREFIX],
  [' ', DEFAULT_VIDEO_SITE_PREFIX],
  ['https://video.example.test/', 'https://video.example.test/'],
])('with the setting %j the video site begins at %s', (setting, prefix) => {
  expect(videoSitePrefix(setting)).toBe(prefix);
});

const TERMS_PAGE = `<html><head><title>Terms</title></head><body>
<h2>Terms</h2><script>alert(1)</script>
<a href="https://www.youtube.com/watch?v=1">Our video</a>
<a href="/privacy">Privacy</a>
</body></html>`;

test('a read terms page keeps its links inside the frame, but its video links do nothing', async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(TERMS_PAGE, { status: 200 }))),
  );
  const { navigator } = await renderApp(<p>First page</p>, {
    overrides: [apiOriginProvider.overrideWithValue('https://api.example.test')],
  });
  await act(async () => void navigator.pushNamed(RouteNames.termsAndConditionsScreenPath));

  const frame = screen.getByTitle('Terms and Conditions');
  await waitFor(() => expect(frame.getAttribute('srcdoc')).toContain('Privacy'));
  const page = new DOMParser().parseFromString(frame.getAttribute('srcdoc') ?? '', 'text/html');
  const link = (text: string) => [...page.links].find((a) => a.textContent === text);
  expect(page.querySelector('a:not([href])')?.textContent).toBe('Our video');
  expect(link('Privacy')?.getAttribute('href')).toBe('https://api.example.test/privacy');
  expect(page.querySelector('script')).toBeNull();
  expect(frame.hasAttribute('src')).toBe(false);
  expect(frame.getAttribute('sandbox')).toBe('');
  // Set in the app's font, which travels inside the page, over the page's own style.
  const style = page.head.lastElementChild;
  expect(style?.tagName).toBe('STYLE');
  expect(style?.textContent).toMatch(
    /@font-face\{font-family:Nunito;font-weight:400;src:url\(data:/,
  );
  expect(style?.textContent).toContain('body{margin:0;');
});

test('the terms page frames the site by address when it cannot be read, and the back arrow leaves it', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
  );
  const { navigator, user } = await renderApp(<p>First page</p>, {
    overrides: [apiOriginProvider.overrideWithValue('https://api.example.test')],
  });
  await act(async () => void navigator.pushNamed(RouteNames.termsAndConditionsScreenPath));

  expect(screen.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  const frame = screen.getByTitle('Terms and Conditions');
  expect(frame.tagName).toBe('IFRAME');
  await waitFor(() =>
    expect(frame.getAttribute('src')).toBe('https://api.example.test/terms-and-condition'),
  );
  expect(frame.getAttribute('sandbox')).toBe('');

  await user.click(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByText('First page')).toBeVisible();
});
