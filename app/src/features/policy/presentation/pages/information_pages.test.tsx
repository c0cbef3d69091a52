import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { RouteNames } from '@/core/routers/route_names';
import { renderApp } from '@/test/render_app';

type Reply = { status: number; data: unknown };
type Answer = Reply | 'no answer' | 'held';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const page = (content: unknown, extra: Record<string, unknown> = {}) => ({
  status: 200,
  data: {
    data: {
      id: 5,
      title: 'Policy',
      content,
      created_at: '2026-01-01T00:00:00.000Z',
      updated_at: null,
      ...extra,
    },
  },
});

/**
 * Opens `route` over a bare first page; every request gets `answer`, or waits for `release`
 * when it is held.
 */
async function openPage(route: string, answer: Answer) {
  const requested: string[] = [];
  let release: (reply: Reply) => void = () => undefined;
  const adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    requested.push(`${config.method?.toUpperCase()} ${config.url}`);
    if (answer === 'held') {
      return new Promise((resolve) => {
        release = (reply) => resolve({ ...reply, statusText: '', headers: {}, config });
      });
    }
    if (answer === 'no answer') {
      return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
    }
    const response = { ...answer, statusText: '', headers: {}, config };
    if (answer.status < 300) return Promise.resolve(response);
    return Promise.reject(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response));
  };
  const app = await renderApp(<p>First page</p>, {
    overrides: [apiClientProvider.overrideWithValue(axios.create({ adapter }))],
  });
  await act(async () => void app.navigator.pushNamed(route));
  const frame = () => screen.getByTitle(/^(Policy|Contact Us|Support Us)$/);
  /** The page's own HTML, inside the document that dresses it in the app's styles. */
  const shown = () =>
    /<body>([\s\S]*)<\/body>/.exec(frame().getAttribute('srcdoc') ?? '')?.[1] ?? null;
  return { ...app, requested, frame, shown, release: (reply: Reply) => release(reply) };
}

test.each([
  [RouteNames.policy, 'Policy', 'GET /pages/5'],
  [RouteNames.contactUs, 'Contact Us', 'GET /pages/4'],
  [RouteNames.supportus, 'Support Us', 'GET /support-us'],
])(
  '"%s" shows %s over the empty page at once, fetches %s and then shows its HTML',
  async (route, title, request) => {
    const { frame, shown, requested, release } = await openPage(route, 'held');

    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(frame().getAttribute('title')).toBe(title);
    expect(shown()).toBe('<p></p>');
    expect(requested).toEqual([request]);
    expect(frame().getAttribute('srcdoc')).toMatch(/font-family:Nunito/);

    await act(async () => release(page('<h2>Read me</h2>')));
    expect(shown()).toBe('<h2>Read me</h2>');
  },
);

test('the HTML is shown sanitised, in a frame that runs no script and has no origin of ours', async () => {
  const html =
    '<p onclick="steal()">Hi</p><script>steal()</script><img src="x.png" onerror="steal()">' +
    '<a href="javascript:steal()">link</a>';
  const { frame, shown } = await openPage(RouteNames.policy, page(html));
  await vi.waitFor(() => expect(shown()).toContain('Hi'));

  expect(frame().getAttribute('srcdoc')).not.toMatch(/script|onclick|onerror|javascript:/);
  expect(shown()).toContain('<img src="x.png">');
  expect(frame().getAttribute('sandbox')).toBe('');
});

test.each<[string, Answer]>([
  ['no "data"', { status: 200, data: {} }],
  ['"data" null', { status: 200, data: { data: null } }],
  ['"content" null', page(null)],
  ['"content" of the wrong kind', page(5)],
  ['a refusal with a JSON body', { status: 500, data: { message: 'Server error' } }],
  ['a refusal without a JSON body', { status: 502, data: '<html>Bad gateway</html>' }],
  ['no answer at all', 'no answer'],
])('%s leaves the page empty, without a message', async (_case, answer) => {
  const { shown, requested } = await openPage(RouteNames.policy, answer);
  await act(async () => {});

  expect(requested).toEqual(['GET /pages/5']);
  expect(shown()).toBe('<p></p>');
  expect(screen.queryByRole('alert')).toBeNull();
});

test('time stamps that are missing or unreadable do not cost the page', async () => {
  const { shown } = await openPage(
    RouteNames.policy,
    page('<p>Kept</p>', { created_at: 'yesterday', updated_at: undefined }),
  );
  await vi.waitFor(() => expect(shown()).toBe('<p>Kept</p>'));
});

test('each opening fetches the page anew', async () => {
  const { navigator, requested } = await openPage(RouteNames.contactUs, page('<p>x</p>'));
  await act(async () => navigator.pop());
  await act(async () => void navigator.pushNamed(RouteNames.contactUs));
  expect(requested).toEqual(['GET /pages/4', 'GET /pages/4']);
});
