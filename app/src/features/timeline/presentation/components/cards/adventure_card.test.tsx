import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RouteNames } from '@/core/routers/route_names';
import { HOST_ID, item, renderCard, signedIn } from '@/test/timeline/card_test_kit';
import { AdventureCard } from './adventure_card';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const adventure = item({ type: 'adventure' });
const card = (isBlocked = false) => (
  <AdventureCard title="Hike" adventure={adventure} isBlocked={isBlocked} />
);

describe('the pill', () => {
  test.each([
    ['Match', signedIn(), false],
    ['Detail', signedIn(HOST_ID), false],
    ['Unblock', signedIn(HOST_ID), true],
  ])('reads %s', async (label, profile, isBlocked) => {
    await renderCard(card(isBlocked), { profile });
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  test('shows the status the detail screen hands back, but opens the original record', async () => {
    const app = await renderCard(card(), { profile: signedIn() });
    await app.user.click(screen.getByRole('button', { name: 'Match' }));
    expect(app.top()).toEqual({
      name: RouteNames.adventureCardDetailPath,
      arguments: { adventure, ownAdventure: false },
    });
    act(() => app.navigator.pop(adventure.copyWith({ loggedInUserStatus: 'pending' })));
    expect(await screen.findByRole('button', { name: 'pending' })).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: 'Hike' }));
    expect(app.top()?.arguments).toEqual({ adventure, ownAdventure: false });
  });
});

describe('the blocked form', () => {
  test('opens nothing on a tap but still on a swipe, and stays in place', async () => {
    const app = await renderCard(card(true), { profile: signedIn() });
    const body = screen.getByRole('button', { name: 'Hike' });
    await app.user.click(body);
    expect(app.navigator.entries).toHaveLength(1);
    await app.user.pointer([
      { keys: '[MouseLeft>]', target: body, coords: { clientX: 10 } },
      { target: body, coords: { clientX: 120 } },
      { keys: '[/MouseLeft]', target: body, coords: { clientX: 120 } },
    ]);
    expect(app.top()).toEqual({
      name: RouteNames.adventureCardDetailPath,
      arguments: { adventure, ownAdventure: false, isFromTimeline: false },
    });
    expect(app.navigator.entries).toHaveLength(2);
  });
});

test('opens nothing while no profile is loaded', async () => {
  const app = await renderCard(card());
  await app.user.click(screen.getByRole('button', { name: 'Match' }));
  await app.user.click(screen.getByRole('button', { name: 'Hike' }));
  expect(app.navigator.entries).toHaveLength(1);
});
