import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RouteNames } from '@/core/routers/route_names';
import { profileControllerProvider } from '@/features/profile/presentation/providers/profile_providers';
import { userLocationProvider } from '../../providers/timeline_state_providers';
import { HOST_ID, host, item, renderCard, signedIn } from '@/test/timeline/card_test_kit';
import { TimelineCard } from './timeline_card';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const yearsAgo = (years: number) => `${new Date().getFullYear() - years}-01-15`;

describe('what the card shows', () => {
  test('writes the start with the weekday, month and 12-hour time', async () => {
    await renderCard(<TimelineCard event={item()} />);
    expect(screen.getByText('Mon, May 6 , 6:05 PM')).toBeInTheDocument();
    expect(screen.getByText('Hike')).toBeInTheDocument();
    expect(screen.getByText('No description')).toBeInTheDocument();
  });

  test.each([
    ['over 17', yearsAgo(30), ' ,30'],
    ['17 or younger', yearsAgo(17), ' '],
    ['without a date of birth', undefined, ''],
  ])('the age behind the user name of a creator %s', async (_, dateOfBirth, text) => {
    await renderCard(<TimelineCard event={item({ creator: host({ dateOfBirth }) })} />);
    const age = screen.getByText('bea').nextElementSibling;
    expect(age?.textContent).toBe(text);
  });

  test('measures from the device, an empty coordinate counting as 0', async () => {
    const app = await renderCard(<TimelineCard event={item({ latitude: '1', longitude: '' })} />);
    // Without a device position every place is 0 km away.
    expect(await screen.findByText('0 km away')).toBeInTheDocument();
    act(() => {
      app.providers.read(userLocationProvider.notifier).state = [0, 0];
    });
    // One degree of latitude is about 111 km.
    expect(await screen.findByText('111 km away')).toBeInTheDocument();
  });

  test('leaves the distance empty when it cannot be measured', async () => {
    const app = await renderCard(<TimelineCard event={item()} />);
    await screen.findByText('0 km away');
    vi.spyOn(
      app.providers.read(profileControllerProvider.notifier),
      'calculateDistance',
    ).mockRejectedValue(new Error('no position'));
    act(() => {
      app.providers.read(userLocationProvider.notifier).state = [1, 1];
    });
    await vi.waitFor(() => {
      expect(screen.queryByText(/km away/)).toBeNull();
      expect(screen.queryByRole('progressbar', { name: 'Measuring distance' })).toBeNull();
    });
    expect(screen.getByText('Hike')).toBeInTheDocument();
  });
});

describe('a tap', () => {
  test.each([
    ['event', RouteNames.editDetailPath],
    ['EvEnT', RouteNames.editDetailPath],
    ['adventure', RouteNames.adventureCardDetailPath],
    ['', RouteNames.adventureCardDetailPath],
  ])('on an item of type "%s" opens %s', async (type, route) => {
    const app = await renderCard(<TimelineCard event={item({ type })} />, {
      profile: signedIn(),
    });
    await app.user.click(screen.getByRole('button', { name: /Hike/ }));
    expect(app.top()?.name).toBe(route);
  });

  test('hands the event and whether it is the member’s own to the detail screen', async () => {
    const event = item({ image: 'https://pics.test/h.jpg', description: 'Up the hill' });
    const app = await renderCard(<TimelineCard event={event} />, { profile: signedIn(HOST_ID) });
    await app.user.click(screen.getByRole('button', { name: /Hike/ }));
    expect(app.top()?.arguments).toEqual({
      eventImage: 'https://pics.test/h.jpg',
      eventName: 'Hike',
      description: 'Up the hill',
      date: '2024-05-06',
      event,
      ownEvent: true,
    });
  });

  test('does nothing until the signed-in profile has loaded', async () => {
    const app = await renderCard(<TimelineCard event={item({ type: 'adventure' })} />);
    const card = screen.getByRole('button', { name: /Hike/ });
    await app.user.click(card);
    expect(app.navigator.entries).toHaveLength(1);
    app.showProfile(signedIn());
    await app.user.click(card);
    expect(app.top()).toEqual({
      name: RouteNames.adventureCardDetailPath,
      arguments: { adventure: expect.anything() as unknown, ownAdventure: false },
    });
  });
});
