import { expect, test, vi } from 'vitest';
import { PluginEvents } from '@/test/plugin_events';
import { AppNavigator } from './app_navigator';
import type { AppRoute } from './app_route';
import { bindHardwareBack } from './native_back_button';

const page: AppRoute = { kind: 'page', build: () => null };
const dialog: AppRoute = { kind: 'dialog', build: () => null, barrierDismissible: false };

test.each([
  { stack: 'the first page alone', above: [], left: ['home'], exits: 1 },
  { stack: 'a page above the first', above: [page], left: ['home'], exits: 0 },
  { stack: 'a dialog over a page', above: [page, dialog], left: ['home', null], exits: 0 },
])('back with $stack leaves $left', async ({ above, left, exits }) => {
  const events = new PluginEvents();
  const app = { addListener: events.addListener, exitApp: vi.fn(() => Promise.resolve()) };
  const navigator = new AppNavigator();
  navigator.attach(() => page, 'home');
  for (const route of above) void navigator.push(route);
  const unbind = bindHardwareBack(app)(navigator);

  events.emit('backButton', { canGoBack: false });

  expect(navigator.entries.map((entry) => entry.settings.name)).toEqual(left);
  expect(app.exitApp).toHaveBeenCalledTimes(exits);
  unbind();
  await Promise.resolve();
  expect(events.count('backButton')).toBe(0);
});
