import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RouteNames } from '@/core/routers/route_names';
import { blockEventAdventureControllerProvider } from '../../controllers/block_event_provider';
import { item, renderCard } from '@/test/timeline/card_test_kit';
import { EventsCard, type EventsCardProps } from './events_card';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const event = item();
const card = (changes: Partial<EventsCardProps> = {}) => (
  <EventsCard
    event={event}
    eventName="Hike"
    date="2024-05-06"
    participantCount={3}
    ownEvent={false}
    height={150}
    isBlocked={false}
    {...changes}
  />
);

describe('what the card shows', () => {
  test.each([
    ['an event of another member with a status', 'pending', { joinStatus: 'pending' }],
    ['an own event', 'Detail', { joinStatus: 'pending', ownEvent: true }],
    ['an event without status', 'Join', {}],
    ['the blocked form', 'unblock', { ownEvent: true, isBlocked: true }],
  ])('the button of %s reads %s', async (_, label, changes: Partial<EventsCardProps>) => {
    await renderCard(card(changes));
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  test('shows the start, "0.00" without a price and the stand-in description', async () => {
    await renderCard(card());
    expect(screen.getByText('Price $0.00')).toBeInTheDocument();
    expect(screen.getByText('Mon, May 6 , 6:05 PM')).toBeInTheDocument();
    expect(screen.getByText('No description')).toBeInTheDocument();
  });

  test('leaves the start line out without a date', async () => {
    await renderCard(card({ date: undefined, price: '12.50' }));
    expect(screen.queryByText(/May 6/)).toBeNull();
    expect(screen.getByText('Price $12.50')).toBeInTheDocument();
  });
});

describe('opening the detail screen', () => {
  const args = {
    eventImage: undefined,
    eventName: 'Hike',
    description: undefined,
    date: '2024-05-06',
    event,
    ownEvent: true,
  };

  test('a tap on the body says it does not come from the timeline', async () => {
    const app = await renderCard(card({ ownEvent: true }));
    await app.user.click(screen.getByRole('button', { name: 'Hike' }));
    expect(app.top()).toEqual({
      name: RouteNames.editDetailPath,
      arguments: { ...args, isFromTimeline: false },
    });
  });

  test('the button leaves that to the route table and sounds', async () => {
    const app = await renderCard(card({ ownEvent: true }));
    await app.user.click(screen.getByRole('button', { name: 'Detail' }));
    expect(app.top()).toEqual({ name: RouteNames.editDetailPath, arguments: args });
    expect(app.audio.played).toHaveLength(1);
  });
});

describe('the blocked form', () => {
  test('has no body to tap and unblocks the event from its button', async () => {
    const app = await renderCard(card({ isBlocked: true }));
    expect(screen.queryByRole('button', { name: 'Hike' })).toBeNull();
    const controller = app.providers.read(blockEventAdventureControllerProvider(11).notifier);
    const unblock = vi.spyOn(controller, 'unblockEventOrAdventure').mockResolvedValue();
    await app.user.click(screen.getByRole('button', { name: 'unblock' }));
    expect(unblock).toHaveBeenCalledWith(11, false);
    expect(app.navigator.entries).toHaveLength(1);
  });
});
