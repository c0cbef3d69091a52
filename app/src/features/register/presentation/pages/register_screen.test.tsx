import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServerException } from '@/core/error/server_exception';
import { RouteNames } from '@/core/routers/route_names';
import type { RouteFactory } from '@/platform/navigator';
import { errorLineOf } from '@/test/error_line';
import { renderApp, stackNames } from '@/test/render_app';
import type { RegisterDataSource } from '../../data/register_data_source';
import type { RegisterModel } from '../../data/register_model';
import { registerDataSourceProvider } from '../providers/register_data_source_provider';
import { OTP_SENT, RegisterScreen } from './register_screen';

const RULE =
  'It should contain atleast 1 uppercase, 1 lowercase, 1 number and 1 special character and must be atleast 8 characters long';

/** Registration opens from a sign-in page; every other route shows its name and argument. */
const routes: RouteFactory = (settings) => ({
  kind: 'page',
  settings: { name: settings.name },
  build: () =>
    settings.name === RouteNames.registerPath ? (
      <RegisterScreen />
    ) : (
      <p>
        {settings.name} {JSON.stringify(settings.arguments ?? null)}
      </p>
    ),
});

class FakeSource implements RegisterDataSource {
  readonly sent: RegisterModel[] = [];
  constructor(private readonly answers: (() => Promise<{ user: { email: string } }>)[]) {}
  registerUser = (model: RegisterModel) => {
    this.sent.push(model);
    return (this.answers.shift() ?? (() => Promise.resolve({ user: { email: model.email } })))();
  };
  getStaticResources = () => Promise.reject(new Error('unused'));
  updateUserOnboardingInfo = () => Promise.reject(new Error('unused'));
}

const refusal = (body: Record<string, unknown>) => () => Promise.reject(new ServerException(body));

async function openRegistration(answers: ConstructorParameters<typeof FakeSource>[0] = []) {
  const source = new FakeSource(answers);
  const app = await renderApp(<p>Sign in page</p>, {
    routes,
    overrides: [registerDataSourceProvider.overrideWithValue(source)],
  });
  await act(async () => void app.navigator.pushNamed(RouteNames.registerPath));
  const field = (name: string) => screen.getByRole('textbox', { name });
  const fill = async (values: Partial<Record<string, string>>) => {
    for (const [name, text] of Object.entries(values)) {
      const input = name === 'Password' ? screen.getByLabelText('Password') : field(name);
      // Clearing the phone field would drop its dial code too; it starts with the US one.
      if (name !== 'Phone Number') await app.user.clear(input);
      if (text) await app.user.type(input, text);
    }
  };
  const signUp = () => app.user.click(screen.getByRole('button', { name: 'Sign Up' }));
  return { ...app, source, field, fill, signUp };
}

const valid = {
  'Full Name': 'Ann Lee',
  Username: 'ann',
  Password: 'Str0ng!pw',
  Email: 'ann@example.org',
  'Phone Number': '2015550123',
};

/** The error line under each field, by the field's name; null where none shows. */
function errors(): Record<string, string | null> {
  const names = ['Full Name', 'Username', 'Password', 'Email', 'Phone Number'];
  return Object.fromEntries(
    names.map((name) => {
      const input =
        name === 'Password' ? screen.getByLabelText(name) : screen.getByRole('textbox', { name });
      return [name, errorLineOf(input)];
    }),
  );
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('field errors', () => {
  test('local checks show under their fields and send nothing', async () => {
    const { fill, signUp, source } = await openRegistration();
    await fill({ ...valid, 'Full Name': '', Password: 'weak', Email: 'ann-at-example' });
    await signUp();

    expect(errors()).toEqual({
      'Full Name': 'This field is required',
      Username: null,
      Password: RULE,
      Email: 'Enter a valid email',
      'Phone Number': null,
    });
    expect(source.sent).toEqual([]);
  });

  test.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    [
      'a refusal naming only "phone_no" marks only the phone field',
      { message: 'Invalid', errors: { phone_no: ['Phone taken', 'second'] } },
      { 'Phone Number': 'Phone taken' },
    ],
    [
      'a refusal with several fields shows the first text of each',
      { errors: { fullname: ['A'], username: ['B'], password: ['C'], email: ['D', 'E'] } },
      { 'Full Name': 'A', Username: 'B', Password: 'C', Email: 'D' },
    ],
    ['a refusal without "errors" marks no field', { message: 'Server says no' }, {}],
  ])('%s', async (_name, body, shown) => {
    const { fill, signUp, source } = await openRegistration([refusal(body)]);
    await fill(valid);
    await signUp();

    const none = {
      'Full Name': null,
      Username: null,
      Password: null,
      Email: null,
      'Phone Number': null,
    };
    expect(errors()).toEqual({ ...none, ...shown });
    expect(screen.queryByText('Server says no')).not.toBeInTheDocument();
    expect(source.sent).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  });

  test("a later local error replaces the server's message for the same field", async () => {
    const { fill, signUp } = await openRegistration([
      refusal({ errors: { email: ['Already registered'] } }),
    ]);
    await fill(valid);
    await signUp();
    expect(errors().Email).toBe('Already registered');

    await fill({ Email: 'nope', Username: '' });
    await signUp();

    expect(errors()).toMatchObject({
      Email: 'Enter a valid email',
      Username: 'This field is required',
    });
  });
});

test('the phone number is sent whole, with the dial code of its country', async () => {
  const { fill, signUp, source } = await openRegistration();
  await fill(valid);
  await signUp();
  expect(source.sent[0].phoneNumber).toBe('+12015550123');
});

test('success shows the snack bar, then activation replaces this screen with the e-mail', async () => {
  const { fill, signUp, navigator } = await openRegistration([
    () => Promise.resolve({ user: { email: 'server@example.org' } }),
  ]);
  await fill(valid);
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await signUp();

  expect(screen.getByText(OTP_SENT)).toBeVisible();
  expect(stackNames(navigator)).toEqual([null, RouteNames.registerPath]);

  await act(async () => vi.advanceTimersByTime(100));

  expect(stackNames(navigator)).toEqual([null, RouteNames.activateAccount]);
  expect(screen.getByText(`activete account {"email":"server@example.org"}`)).toBeVisible();
});

test.each([
  ['Sign In', () => screen.getByRole('button', { name: 'Sign In' })],
  ['the back arrow', () => screen.getByRole('button', { name: 'Back' })],
])('%s closes the screen without a request', async (_name, button) => {
  const { user, navigator, source } = await openRegistration();
  await user.click(button());
  expect(stackNames(navigator)).toEqual([null]);
  expect(source.sent).toEqual([]);
});

test('the terms link opens the terms page above the form', async () => {
  const { user, navigator } = await openRegistration();
  const line = screen.getByText(/By Clicking Sign up, you agree with our/);
  await user.click(within(line).getByRole('button', { name: 'Terms and Conditions' }));
  expect(stackNames(navigator)).toEqual([
    null,
    RouteNames.registerPath,
    RouteNames.termsAndConditionsScreenPath,
  ]);
});
