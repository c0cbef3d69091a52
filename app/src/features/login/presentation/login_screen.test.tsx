import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { ServerException } from '@/core/error/server_exception';
import { namedRoutes, renderApp, stackNames } from '@/test/render_app';
import type { LoginDataSource } from '../data/login_data_source';
import type { LoginModel } from '../data/login_model';
import { LoginScreen, SERVER_FAILURE_SNACK_BAR_DURATION } from './login_screen';
import { loginDataSourceProvider } from './providers/login_data_source_provider';

const PASSWORD = 'Str0ng!pw';

/** Only the sign-in is asked of it; each test decides the answer. */
function signInAnswering(answer: (model: LoginModel) => Promise<unknown>) {
  const asked: LoginModel[] = [];
  const source = {
    loginUser: (model: LoginModel) => {
      asked.push(model);
      return answer(model);
    },
  } as Partial<LoginDataSource> as LoginDataSource;
  return { asked, override: loginDataSourceProvider.overrideWithValue(source) };
}

const refusedWith = (body: Record<string, unknown>) => () =>
  Promise.reject(new ServerException(body));
const answeredWith = (body: unknown) => () => Promise.resolve(body);

async function renderLogin(answer: (model: LoginModel) => Promise<unknown>) {
  const { asked, override } = signInAnswering(answer);
  const app = await renderApp(<LoginScreen />, { overrides: [override], routes: namedRoutes });
  const emailField = screen.getByRole('textbox', { name: 'Email' });
  const passwordField = screen.getByLabelText('Password');
  const signIn = async (email: string, password: string) => {
    await app.user.clear(emailField);
    await app.user.clear(passwordField);
    if (email) await app.user.type(emailField, email);
    if (password) await app.user.type(passwordField, password);
    await app.user.click(screen.getByRole('button', { name: 'Sign In' }));
  };
  return { ...app, asked, signIn, emailField, passwordField };
}

const loader = () => screen.queryByRole('progressbar', { name: 'Loading' });
const snackBar = () => screen.queryByRole('alert');

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoginScreen', () => {
  test('local errors show under the fields and nothing is sent', async () => {
    const { signIn, asked } = await renderLogin(answeredWith({}));
    await signIn('no-at-sign', '');

    expect(screen.getByText('Enter a valid email')).toBeVisible();
    expect(screen.getByText("Current password entered shouldn't be empty")).toBeVisible();
    expect(asked).toEqual([]);
    expect(loader()).not.toBeInTheDocument();
  });

  test("a server refusal shows its message for 8 s and its field errors; a local error wins but the server's stays for the other field", async () => {
    const { signIn, providers } = await renderLogin(
      refusedWith({
        message: 'The given data was invalid.',
        errors: { email: ['No account for this e-mail'], password: ['Wrong password'] },
      }),
    );
    await signIn('a@b.co', PASSWORD);

    expect(within(snackBar()!).getByText('The given data was invalid.')).toBeVisible();
    expect(providers.read(snackBarQueueProvider).current?.duration).toBe(
      SERVER_FAILURE_SNACK_BAR_DURATION,
    );
    expect(screen.getByText('No account for this e-mail')).toBeVisible();
    expect(screen.getByText('Wrong password')).toBeVisible();
    expect(loader()).not.toBeInTheDocument();

    await signIn('a@b.co', '');
    expect(screen.getByText("Current password entered shouldn't be empty")).toBeVisible();
    expect(screen.queryByText('Wrong password')).not.toBeInTheDocument();
    expect(screen.getByText('No account for this e-mail')).toBeVisible();
  });

  test('a refusal without field errors, such as no connection, shows only the snack bar', async () => {
    const { signIn, container } = await renderLogin(
      refusedWith({ message: 'Could not reach the server.' }),
    );
    await signIn('a@b.co', PASSWORD);

    expect(within(snackBar()!).getByText('Could not reach the server.')).toBeVisible();
    expect(container.querySelectorAll('.MuiFormHelperText-root')).toHaveLength(0);
    expect(loader()).not.toBeInTheDocument();
  });

  test.each([
    [1, true, 'timeline path'],
    [0, false, 'signup flow path'],
  ])(
    'a sign-in with the profile flag %i stores isComplete %s and replaces the screen with %s',
    async (flag, complete, route) => {
      const { signIn, navigator, store } = await renderLogin(
        answeredWith({ token: 'tok', is_verified: 1, is_profile_info_complete: flag }),
      );
      await signIn('a@b.co', PASSWORD);

      expect(stackNames(navigator)).toEqual([route]);
      expect(store.snapshot()).toEqual({ accessToken: 'tok', isComplete: complete });
      expect(within(snackBar()!).getByText('Successfully Logged In')).toBeVisible();
      expect(screen.queryByRole('textbox', { name: 'Email' })).not.toBeInTheDocument();
    },
  );

  test('an account that is not activated opens activation with the e-mail, this screen beneath', async () => {
    const { signIn, navigator } = await renderLogin(answeredWith({ is_verified: 0 }));
    await signIn(' a@b.co', PASSWORD);

    expect(stackNames(navigator)).toEqual([null, 'activete account']);
    expect(navigator.entries[1].settings.arguments).toEqual({ email: 'a@b.co' });
    expect(within(snackBar()!).getByText('Activate your account')).toBeVisible();
  });

  test('a second press while signing in starts nothing', async () => {
    let answer!: (body: unknown) => void;
    const { user, asked, emailField, passwordField } = await renderLogin(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await user.type(emailField, 'a@b.co');
    await user.type(passwordField, PASSWORD);
    const button = screen.getByRole('button', { name: 'Sign In' });
    await user.click(button);
    await act(async () => button.closest('form')!.requestSubmit());

    expect(asked).toHaveLength(1);
    expect(loader()).toBeVisible();
    await act(async () => answer({ is_verified: 0 }));
    expect(loader()).not.toBeInTheDocument();
  });

  test('Enter in the password field signs in, as a form does', async () => {
    const { user, asked, emailField, passwordField } = await renderLogin(
      answeredWith({ is_verified: 0 }),
    );
    await user.type(emailField, 'a@b.co');
    await user.type(passwordField, `${PASSWORD}{Enter}`);
    expect(asked).toHaveLength(1);
    expect(emailField.closest('form')).toContainElement(passwordField);
    expect(emailField).toHaveAttribute('autocomplete', 'email');
    expect(passwordField).toHaveAttribute('autocomplete', 'current-password');
  });

  test('returning from registration shows both fields without errors', async () => {
    const { signIn, user, navigator } = await renderLogin(
      refusedWith({ message: 'No', errors: { email: ['Taken'] } }),
    );
    await signIn('a@b.co', '');
    await signIn('a@b.co', PASSWORD);
    expect(screen.getByText('Taken')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(stackNames(navigator)).toEqual([null, 'register path']);
    act(() => navigator.pop());

    expect(screen.queryByText('Taken')).not.toBeInTheDocument();
  });

  test.each([
    ['Forgot Password?', 'forgot password'],
    ['Terms and Conditions', 'Terms and Conditions Screen Path'],
  ])('%s opens %s above the screen', async (link, route) => {
    const { user, navigator } = await renderLogin(answeredWith({}));
    await user.click(screen.getByRole('button', { name: link }));
    expect(stackNames(navigator)).toEqual([null, route]);
  });
});
