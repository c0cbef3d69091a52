import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { AppNavigator } from './app_navigator';
import type { AppRoute, RouteSettings } from './app_route';
import { DialogSurface } from './dialog_surface';
import { useNavigator, useRouteEntry } from './navigator_context';
import { NavigatorHost } from './navigator_host';
import { showDialog, showModalBottomSheet } from './show_modal';

function FormPage() {
  const navigator = useNavigator();
  return (
    <main>
      <label>
        Name <input />
      </label>
      <button onClick={() => void navigator.pushNamed('details', { id: 7 })}>Open details</button>
    </main>
  );
}

function DetailsPage() {
  const { settings } = useRouteEntry();
  return <h1>{`Details of ${JSON.stringify(settings.arguments)}`}</h1>;
}

function ConfirmDialog() {
  const navigator = useNavigator();
  return (
    <DialogSurface>
      <p>Sure?</p>
      <button onClick={() => void navigator.pushNamed('details', 'from dialog')}>More</button>
    </DialogSurface>
  );
}

const routes = (settings: RouteSettings): AppRoute => ({
  kind: 'page',
  build: () => (settings.name === 'details' ? <DetailsPage /> : <FormPage />),
});

function renderHost() {
  // jsdom keeps one history per file: start each test on a plain entry.
  window.history.replaceState(null, '');
  const navigator = new AppNavigator();
  render(<NavigatorHost navigator={navigator} onGenerateRoute={routes} initialRoute="form" />);
  return { navigator, user: userEvent.setup() };
}

const kinds = (navigator: AppNavigator) => navigator.entries.map((e) => e.route.kind);

describe('NavigatorHost', () => {
  test('a covered page is hidden but keeps its state until it shows again', async () => {
    const { navigator, user } = renderHost();
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Ada');

    await user.click(screen.getByRole('button', { name: 'Open details' }));

    expect(screen.getByRole('heading')).toHaveTextContent('Details of {"id":7}');
    expect(screen.getByText('Open details')).not.toBeVisible();

    // A pop from outside React, as a controller makes it.
    act(() => navigator.pop());

    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Ada');
    expect(screen.getByRole('textbox', { name: 'Name' })).toBeVisible();
    // Focus goes back to where it was when the page was covered.
    expect(screen.getByRole('button', { name: 'Open details' })).toHaveFocus();
  });

  test('the first page shows at once; a page pushed later rises in', async () => {
    const { user } = renderHost();
    const layerOf = (element: HTMLElement) => element.closest('[tabindex="-1"]') as HTMLElement;
    const animationOf = (element: HTMLElement) => getComputedStyle(layerOf(element)).animation;

    expect(animationOf(screen.getByRole('main'))).toBe('');

    await user.click(screen.getByRole('button', { name: 'Open details' }));

    expect(animationOf(screen.getByRole('heading'))).toContain('200ms');
  });

  test('a dialog is drawn over the visible page, and a push from it lands above it', async () => {
    const { navigator, user } = renderHost();
    act(() => void showDialog(navigator, { builder: () => <ConfirmDialog /> }));

    expect(screen.getByRole('dialog')).toHaveTextContent('Sure?');
    expect(screen.getByRole('button', { name: 'Open details' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'More' }));

    expect(kinds(navigator)).toEqual(['page', 'dialog', 'page']);
    expect(screen.getByRole('heading')).toHaveTextContent('Details of "from dialog"');
    expect(screen.getByText('Sure?')).not.toBeVisible();
    expect(screen.getByText('Open details')).not.toBeVisible();
  });

  test.each([
    ['dialog', true, ['page']],
    ['dialog', false, ['page', 'dialog']],
    ['sheet', true, ['page']],
    ['sheet', false, ['page', 'sheet']],
  ] as const)('a tap on the barrier of a %s dismissible=%s', async (kind, dismissible, after) => {
    const { navigator, user } = renderHost();
    const builder = () => <p>Choose</p>;
    let closed: Promise<unknown> = Promise.resolve('not shown');
    act(() => {
      closed =
        kind === 'dialog'
          ? showDialog(navigator, { builder, barrierDismissible: dismissible })
          : showModalBottomSheet(navigator, { builder, isDismissible: dismissible });
    });

    await user.click(screen.getByTestId('modal-barrier'));

    expect(kinds(navigator)).toEqual(after);
    if (dismissible) await expect(closed).resolves.toBeUndefined();
    else expect(screen.getByRole('dialog')).toHaveTextContent('Choose');
  });

  test('the browser back button pops, with one history entry for any number of pushes', async () => {
    const { navigator } = renderHost();
    const historyLength = window.history.length;

    act(() => {
      void navigator.pushNamed('details', 1);
      void navigator.pushNamed('details', 2);
    });
    expect(window.history.length).toBe(historyLength + 1);

    act(() => window.history.back());
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('Details of 1'));

    act(() => window.history.back());
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Open details' })).toBeVisible();
  });
});
