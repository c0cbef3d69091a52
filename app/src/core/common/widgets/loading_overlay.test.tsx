import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { AppNavigator, DialogSurface, NavigatorHost, showDialog } from '@/platform/navigator';
import { LoadingOverlay } from './loading_overlay';

function renderHost() {
  window.history.replaceState(null, '');
  const navigator = new AppNavigator();
  render(
    <NavigatorHost
      navigator={navigator}
      onGenerateRoute={() => ({ kind: 'page', build: () => <button>Save</button> })}
      initialRoute="home"
    />,
  );
  return { navigator, overlay: LoadingOverlay.of(navigator) };
}

const loader = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('LoadingOverlay', () => {
  test('show covers the page until hidden, and a tap on the barrier does not close it', async () => {
    const { navigator, overlay } = renderHost();
    let closed = false;
    act(() => void overlay.show().then(() => (closed = true)));

    expect(loader()).toBeVisible();
    expect(navigator.entries.map((e) => e.route.kind)).toEqual(['page', 'dialog']);
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(loader()).toBeVisible();

    await act(async () => overlay.hide());

    expect(loader()).not.toBeInTheDocument();
    expect(closed).toBe(true);
    expect(screen.getByRole('button', { name: 'Save' })).toBeVisible();
  });

  test('hide closes whatever route is on top, not the loader beneath it', () => {
    const { navigator, overlay } = renderHost();
    act(() => {
      void overlay.show();
      void showDialog(navigator, { builder: () => <DialogSurface>Sure?</DialogSurface> });
    });

    act(() => overlay.hide());

    expect(screen.queryByText('Sure?')).not.toBeInTheDocument();
    expect(loader()).toBeInTheDocument();
  });

  test.each([
    { outcome: 'a value', settle: (p: Deferred) => p.resolve('saved'), expected: 'saved' },
    {
      outcome: 'an error',
      settle: (p: Deferred) => p.reject(new Error('offline')),
      expected: new Error('offline'),
    },
  ])(
    'during shows the loader until the result settles with $outcome',
    async ({ settle, expected }) => {
      const { navigator, overlay } = renderHost();
      const pending = deferred();
      let outcome: unknown;
      act(() => {
        overlay.during(pending.promise).then(
          (value) => (outcome = value),
          (error: unknown) => (outcome = error),
        );
      });
      expect(loader()).toBeVisible();

      await act(async () => settle(pending));

      expect(outcome).toEqual(expected);
      expect(loader()).not.toBeInTheDocument();
      expect(navigator.entries).toHaveLength(1);
    },
  );
});

interface Deferred {
  promise: Promise<string>;
  resolve: (value: string) => void;
  reject: (error: Error) => void;
}

function deferred(): Deferred {
  let resolve!: (value: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
