import { act, screen } from '@testing-library/react';
import { ServerException } from '@/core/error/server_exception';
import { CustomRouter } from '@/core/routers/custom_router';
import type { RouteFactory } from '@/platform/navigator';
import { renderApp, stackNames } from '@/test/render_app';
import type { LoginDataSource } from '@/features/login/data/login_data_source';
import type { LoginModel } from '@/features/login/data/login_model';
import { loginDataSourceProvider } from '@/features/login/presentation/providers/login_data_source_provider';
import { InMemoryVibration } from '@/platform/vibration/in_memory_vibration';
import { vibrationProvider } from '@/platform/vibration/vibration_provider';

export type Reply = { ok: unknown } | { refused: Record<string, unknown> } | 'pending';

/** Answers each operation with its reply and records what it was asked. */
export class FakeLoginDataSource implements LoginDataSource {
  readonly calls: [string, ...unknown[]][] = [];
  constructor(private readonly replies: Partial<Record<keyof LoginDataSource, Reply>> = {}) {}

  private answer(op: keyof LoginDataSource, ...args: unknown[]): Promise<unknown> {
    this.calls.push([op, ...args]);
    const reply = this.replies[op] ?? { ok: { message: 'done' } };
    if (reply === 'pending') return new Promise(() => undefined);
    return 'ok' in reply
      ? Promise.resolve(reply.ok)
      : Promise.reject(new ServerException(reply.refused));
  }

  loginUser = (m: LoginModel) => this.answer('loginUser', m.email);
  activateAccount = (e: string, o: string) => this.answer('activateAccount', e, o);
  resentOtpForAccountActivate = (e: string) => this.answer('resentOtpForAccountActivate', e);
  forgotPassword = (e: string) => this.answer('forgotPassword', e);
  resetPassword = (e: string, p: string, o: string) => this.answer('resetPassword', e, p, o);
  changePassword = (c: string, p: string, r: string) => this.answer('changePassword', c, p, r);
  deleteUserAccount = (id: string) => this.answer('deleteUserAccount', id);
  signOut = () => this.answer('signOut');
}

/** The app's own route table, with each page recording its name so tests can read the stack. */
const namedRoutes: RouteFactory = (settings) => ({
  ...CustomRouter.generateRoute(settings),
  settings: { name: settings.name },
});

/**
 * Opens the app on a bare first page, then pushes `path` (and any pages in `below` first,
 * which stay beneath it) through the app's route table.
 */
export async function openAccountPage(
  path: string,
  options: {
    args?: unknown;
    below?: string[];
    replies?: ConstructorParameters<typeof FakeLoginDataSource>[0];
    entries?: Record<string, string | boolean>;
  } = {},
) {
  const source = new FakeLoginDataSource(options.replies);
  const vibration = new InMemoryVibration();
  const app = await renderApp(<p>First page</p>, {
    routes: namedRoutes,
    entries: options.entries,
    overrides: [
      loginDataSourceProvider.overrideWithValue(source),
      vibrationProvider.overrideWithValue(vibration),
    ],
  });
  await act(async () => {
    for (const name of options.below ?? []) void app.navigator.pushNamed(name);
    void app.navigator.pushNamed(path, options.args);
  });
  const press = (name: string) => app.user.click(screen.getByRole('button', { name }));
  const stack = () => stackNames(app.navigator);
  /** The text of the snack bar on show, if any. */
  const snackBar = () => screen.queryByRole('alert')?.textContent ?? null;
  return { ...app, source, vibration, press, stack, snackBar };
}

/** Types `code` into the code boxes, one character per box, as a member does. */
export async function typeCode(
  user: { keyboard(text: string): Promise<void> },
  first: HTMLElement,
  code: string,
) {
  first.focus();
  if (code !== '') await user.keyboard(code);
}
