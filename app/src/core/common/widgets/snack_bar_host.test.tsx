import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppRoute } from '@/platform/navigator';
import { navigatorProvider } from '@/platform/navigator/navigator_provider';
import { ProviderContainer, ProviderScope } from '@/platform/provider';
import { showToast } from './show_toast';
import { SnackBarHost } from './snack_bar_host';
import { snackBarQueueProvider } from './snack_bar_queue_provider';
import { showBottomSnackBar } from './snack_bars';
import { toastQueueProvider } from './toast_queue_provider';

function renderHost() {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <SnackBarHost />
    </ProviderScope>,
  );
  const navigator = container.read(navigatorProvider);
  navigator.attach(() => ({ kind: 'page', build: () => null }), 'first');
  return {
    navigator,
    snackBars: container.read(snackBarQueueProvider),
    toasts: container.read(toastQueueProvider),
  };
}

function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
const snackBarText = () => screen.queryByRole('alert')?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('showBottomSnackBar', () => {
  test('shows the text alone for 4 seconds when no duration is given', () => {
    const { snackBars } = renderHost();
    act(() => void showBottomSnackBar('Successfully Logged Out', snackBars));

    expect(snackBarText()).toBe('Successfully Logged Out');
    wait(3999);
    expect(snackBarText()).toBe('Successfully Logged Out');
    wait(1);
    expect(snackBarText()).toBeNull();
  });

  test('snack bars in quick succession queue, each for its own duration once it shows', async () => {
    const { snackBars } = renderHost();
    let firstClosed = false;
    act(() => {
      void showBottomSnackBar('first', snackBars, 1000).closed.then(() => (firstClosed = true));
      showBottomSnackBar('second', snackBars, 500);
    });

    wait(999);
    expect(snackBarText()).toBe('first');
    wait(1);
    await act(async () => {});
    expect(firstClosed).toBe(true);
    expect(snackBarText()).toBe('second');
    wait(499);
    expect(snackBarText()).toBe('second');
    wait(1);
    expect(snackBarText()).toBeNull();
  });

  test('its handle closes it early, or drops it before it shows', () => {
    const { snackBars } = renderHost();
    let first!: ReturnType<typeof showBottomSnackBar>;
    act(() => {
      first = showBottomSnackBar('first', snackBars);
      showBottomSnackBar('second', snackBars).close();
      showBottomSnackBar('third', snackBars);
    });

    act(() => first.close());

    expect(snackBarText()).toBe('third');
  });
});

describe('showToast', () => {
  test('shows beside a snack bar, for the short toast time', () => {
    const { snackBars, toasts } = renderHost();
    act(() => {
      showBottomSnackBar('Saved', snackBars);
      showToast(toasts, 'Event created');
    });

    expect(screen.getByRole('status')).toHaveTextContent('Event created');
    expect(snackBarText()).toBe('Saved');
    wait(2000);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(snackBarText()).toBe('Saved');
  });
});

describe('SnackBarHost', () => {
  test('a snack bar and a toast show side by side, each its own element', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { snackBars, toasts } = renderHost();
    act(() => {
      showBottomSnackBar('Saved', snackBars);
      showToast(toasts, 'Event Created');
    });
    expect(snackBarText()).toBe('Saved');
    expect(screen.getByRole('status')).toHaveTextContent('Event Created');

    wait(4500);
    expect(snackBarText()).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('leaving a screen', () => {
  const page: AppRoute = { kind: 'page', build: () => null };
  const dialog: AppRoute = { kind: 'dialog', build: () => null };

  test("takes the screen's messages away, but carries the news of leaving it", () => {
    const { navigator, snackBars, toasts } = renderHost();
    act(() => {
      showBottomSnackBar('Invalid Info', snackBars);
      showToast(toasts, 'Try again', 'long');
    });
    wait(1500);
    act(() => void navigator.push(dialog));
    expect(snackBarText()).toBe('Invalid Info');

    act(() => {
      navigator.pop();
      showBottomSnackBar('Account Activated', snackBars);
      void navigator.push(page);
    });
    expect(snackBarText()).toBe('Account Activated');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    wait(1500);
    act(() => void navigator.push(page));
    expect(snackBarText()).toBeNull();
  });
});
