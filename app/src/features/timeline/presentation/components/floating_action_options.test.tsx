import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi, type MockInstance } from 'vitest';
import { RouteNames } from '@/core/routers/route_names';
import { namedRoutes, renderApp, stackNames } from '@/test/render_app';
import { FloatingActionOptions } from './floating_action_options';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function openDialApp() {
  const app = await renderApp(<FloatingActionOptions />, { routes: namedRoutes });
  const dial = () => screen.getByRole('button', { name: 'Host something new' });
  const action = (name: string) => screen.getByRole('menuitem', { name });
  return { ...app, dial, action };
}

test('a tap unfolds the two actions in order and a second tap folds them away', async () => {
  const { user, dial, action } = await openDialApp();
  expect(dial()).toHaveAttribute('aria-expanded', 'false');
  expect(screen.getByTestId('AddIcon')).toBeInTheDocument();

  await user.click(dial());
  expect(dial()).toHaveAttribute('aria-expanded', 'true');
  expect(screen.getByTestId('CloseIcon')).toBeInTheDocument();
  expect(screen.getAllByRole('menuitem')).toEqual([action('Add Adventure'), action('Add Event')]);

  await user.click(dial());
  expect(dial()).toHaveAttribute('aria-expanded', 'false');
  expect(log.mock.calls).toEqual([['OPENING DIAL'], ['DIAL CLOSED']]);
});

test('hovering the button does not unfold it', async () => {
  const { user, dial } = await openDialApp();
  await user.hover(dial());
  expect(dial()).toHaveAttribute('aria-expanded', 'false');
  expect(log).not.toHaveBeenCalled();
});

test('a tap on the dimmed screen folds the actions away', async () => {
  const { user, dial } = await openDialApp();
  await user.click(dial());
  await user.click(screen.getByTestId('speed-dial-scrim'));
  expect(dial()).toHaveAttribute('aria-expanded', 'false');
});

test.each([
  ['Add Adventure', RouteNames.newAdventurePath],
  ['Add Event', RouteNames.newEventsPath],
])('"%s" opens %s and the dial is folded on the way back', async (label, route) => {
  const { user, dial, action, navigator } = await openDialApp();
  await user.click(dial());
  await user.click(action(label));
  expect(stackNames(navigator)).toEqual([null, route]);

  act(() => navigator.pop());
  expect(dial()).toHaveAttribute('aria-expanded', 'false');
});
