import { describe, expect, test, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import type { AppRoute, RouteSettings } from './app_route';

function page(): AppRoute {
  return { kind: 'page', build: () => null };
}

function setUp(...names: string[]): AppNavigator {
  const nav = new AppNavigator();
  nav.attach((settings: RouteSettings) => {
    if (settings.name === 'needs email' && typeof settings.arguments !== 'string') {
      throw new TypeError('email required');
    }
    return page();
  }, 'home');
  for (const name of names) void nav.pushNamed(name);
  return nav;
}

const names = (nav: AppNavigator) => nav.entries.map((e) => e.settings.name);

describe('AppNavigator', () => {
  test('a push resolves with the result its entry is popped with', async () => {
    const nav = setUp();
    const pushed = nav.pushNamed<string>('details', { id: 7 });
    expect(nav.entries[1].settings).toEqual({ name: 'details', arguments: { id: 7 } });

    nav.pop('saved');

    await expect(pushed).resolves.toBe('saved');
    expect(names(nav)).toEqual(['home']);
  });

  test('the system back hands over what the topmost entry set for it, and only that entry', async () => {
    const nav = setUp();
    const details = nav.pushNamed<string>('details');
    nav.setBackResult(nav.entries[1].key, 'copy');
    const dialog = nav.pushNamed<string>('dialog');

    expect(nav.back()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    nav.back();
    await expect(details).resolves.toBe('copy');
    expect(nav.back()).toBe(false);
  });

  test('the last page is never popped', () => {
    const nav = setUp();
    const listener = vi.fn();
    nav.subscribe(listener);

    nav.pop('ignored');
    nav.popUntil(() => false);

    expect(nav.maybePop()).toBe(false);
    expect(nav.canPop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
    expect(listener).not.toHaveBeenCalled();
  });

  test('removing an entry by its key closes only that one, wherever it is, and only once', async () => {
    const nav = setUp('list');
    const details = nav.pushNamed<string>('details');
    const key = nav.entries[2].key;
    void nav.pushNamed('profile');

    nav.removeRoute(key, 'gone');
    await expect(details).resolves.toBe('gone');
    expect(names(nav)).toEqual(['home', 'list', 'profile']);

    nav.removeRoute(key);
    expect(names(nav)).toEqual(['home', 'list', 'profile']);
    nav.popUntil(() => false);
    nav.removeRoute(nav.entries[0].key);
    expect(names(nav)).toEqual(['home']);
  });

  test('a replaced entry resolves with the result given to the replacement', async () => {
    const nav = setUp();
    const first = nav.pushNamed('first');
    const second = nav.pushReplacementNamed('second', undefined, 'replaced');

    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['home', 'second']);

    nav.pop(1);
    await expect(second).resolves.toBe(1);
  });

  test.each([
    ['clears the stack', () => false, ['login']],
    [
      'keeps entries up to the one matched',
      (name: string | null) => name === 'a',
      ['home', 'a', 'login'],
    ],
  ])('push-and-remove-until %s', async (_case, keepAt, expected) => {
    const nav = setUp('a');
    const b = nav.pushNamed('b');
    const c = nav.pushNamed('c');

    void nav.pushNamedAndRemoveUntil('login', (e) => keepAt(e.settings.name));

    expect(names(nav)).toEqual(expected);
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
  });

  test('pop-until stops at the matching entry and resolves the removed ones with nothing', async () => {
    const nav = setUp('a');
    const b = nav.pushNamed('b');
    void nav.pushNamed('c');

    nav.popUntil((e) => e.settings.name === 'a');

    expect(names(nav)).toEqual(['home', 'a']);
    await expect(b).resolves.toBeUndefined();
  });

  test('a route that cannot be built opens nothing and raises to the pusher', () => {
    const nav = setUp('a');
    const before = nav.entries;

    expect(() => nav.pushNamed('needs email')).toThrow(TypeError);
    expect(() => nav.pushReplacementNamed('needs email', {})).toThrow(TypeError);
    expect(nav.entries).toBe(before);
  });

  test('listeners hear each change once and the snapshot only changes with the stack', () => {
    const nav = setUp();
    const listener = vi.fn();
    const unsubscribe = nav.subscribe(listener);
    const before = nav.entries;

    void nav.push(page());
    expect(nav.entries).not.toBe(before);
    expect(nav.entries[1].settings).toEqual({ name: null });
    void nav.pushAndRemoveUntil(page(), () => false);
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    nav.popUntil(() => true);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('entries keep their key and new entries never reuse one', () => {
    const nav = setUp('a', 'b');
    const keyOfA = nav.entries[1].key;
    nav.pop();
    void nav.pushNamed('c');

    expect(nav.entries[1].key).toBe(keyOfA);
    expect(new Set(nav.entries.map((e) => e.key)).size).toBe(3);
    expect(nav.entries[2].key).toBeGreaterThan(keyOfA + 1);
  });

  test('a named push before the table is attached fails', () => {
    expect(() => new AppNavigator().pushNamed('home')).toThrow(/attached/);
  });
});
