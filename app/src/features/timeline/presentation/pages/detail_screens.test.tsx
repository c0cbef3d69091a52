import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { toastQueueProvider } from '@/core/common/widgets/toast_queue_provider';
import { RouteNames } from '@/core/routers/route_names';
import { EventEntity } from '@/features/hosting/domain/event_entity';
import { eventControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';
import { EventInitialState } from '@/features/hosting/presentation/controllers/event_state';
import { EventsCard } from '../components/cards/events_card';
import { item } from '@/test/timeline/card_test_kit';
import { FakeServer, openDetail, refused } from '@/test/timeline/detail_test_kit';

type DetailApp = Awaited<ReturnType<typeof openDetail>>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const event = item({ id: 11, title: 'Hike', link: 'https://example.org/hike' });
const adventure = item({ id: 12, title: 'Canoe', type: 'adventure' });

const screens = [
  {
    name: 'event',
    route: RouteNames.editDetailPath,
    args: (own: boolean, record = event) => ({
      eventName: record.title,
      date: 'Mon, May 6',
      event: record,
      ownEvent: own,
    }),
    join: 'Join',
    update: 'Update Event',
    remove: 'Delete Event',
    record: event,
    backArrowGives: 'the working copy',
  },
  {
    name: 'adventure',
    route: RouteNames.adventureCardDetailPath,
    args: (own: boolean, record = adventure) => ({ adventure: record, ownAdventure: own }),
    join: 'Match',
    update: 'Update Adventure',
    remove: 'Delete Adventure',
    record: adventure,
    backArrowGives: 'nothing',
  },
] as const;

describe.each(screens)('the $name detail screen', (s) => {
  test('a member sees join, report and block; the owner sees update and delete instead', async () => {
    const guest = await openDetail(s.route, s.args(false));
    for (const name of [s.join, 'Report', 'Block']) expect(guest.button(name)).toBeVisible();
    expect(screen.queryByRole('button', { name: s.update })).toBeNull();
    guest.unmount();

    await openDetail(s.route, s.args(true));
    expect(screen.getByRole('button', { name: s.update })).toBeVisible();
    expect(screen.getByRole('button', { name: s.remove })).toBeVisible();
    for (const name of [s.join, 'Report']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  test('a join marks the copy "pending", which stays and is handed back by the system back', async () => {
    const app = await openDetail(s.route, s.args(false));
    await app.user.click(app.button(s.join));

    expect(await screen.findByRole('button', { name: 'pending' })).toBeVisible();
    expect(app.server.sent).toContain(`POST /event-match-request ${s.record.id}`);
    // The controller goes back to its first state a second after a join; a fresh one shows it.
    act(() => void app.providers.refresh(eventControllerProvider));
    expect(app.providers.read(eventControllerProvider)).toBeInstanceOf(EventInitialState);
    await app.user.click(app.button('pending'));
    expect(app.server.sent.filter((line) => line.startsWith('POST /event-match'))).toHaveLength(1);

    act(() => void app.navigator.back());
    const handedBack = await app.result();
    expect(handedBack).toBeInstanceOf(EventEntity);
    expect((handedBack as EventEntity).loggedInUserStatus).toBe('pending');
  });

  test("a refused join leaves the label as it was and shows the server's text as it is", async () => {
    const server = new FakeServer();
    const text = 'You have already asked to join "Hike".';
    server.matchAnswer = refused(text);
    const app = await openDetail(s.route, s.args(false), { server });
    const toasts = vi.spyOn(app.providers.read(toastQueueProvider), 'show');
    await app.user.click(app.button(s.join));
    expect(await screen.findByRole('button', { name: s.join })).toBeVisible();
    expect(toasts.mock.calls.map(([shown]) => shown)).toEqual([text]);
  });

  test('a join on a detail screen stacked over another changes only its own item', async () => {
    const beneath = item({ id: 30, title: 'Beneath', type: s.record.type, link: s.record.link });
    const app = await openDetail(s.route, s.args(false, beneath));
    await act(async () => {
      void app.navigator.pushNamed(s.route, s.args(false));
      await Promise.resolve();
    });
    await app.user.click(app.button(s.join));
    expect(await screen.findByRole('button', { name: 'pending' })).toBeVisible();
    expect(app.server.sent).toContain(`POST /event-match-request ${s.record.id}`);
    // The first page and the two detail screens, the join's overlay gone.
    await vi.waitFor(() => expect(app.navigator.entries).toHaveLength(3));

    act(() => app.navigator.pop());
    expect(app.button(s.join)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'pending' })).toBeNull();
  });

  test(`the header's back arrow gives ${s.backArrowGives}`, async () => {
    const app = await openDetail(s.route, s.args(false));
    await app.user.click(app.button('Back'));
    const handedBack = await app.result();
    if (s.name === 'event') expect(handedBack).toBe(s.record);
    else expect(handedBack).toBeUndefined();
  });

  test('deleting asks first; "Yes" deletes and closes the screen without a result', async () => {
    const app = await openDetail(s.route, s.args(true));
    await app.user.click(app.button(s.remove));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(`Delete ${s.name === 'event' ? 'Event' : 'Adventure'} ?`));
    expect(app.server.sent.some((line) => line.startsWith('DELETE'))).toBe(false);

    await app.user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(await app.result()).toBeUndefined();
    expect(app.server.sent).toContain(`DELETE /${s.name}/${s.record.id}`);
    expect(screen.getByText('Feed')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test.each([
    {
      action: 'a deletion',
      own: true,
      start: async (app: DetailApp) => {
        await app.user.click(app.button(s.remove));
        await app.user.click(
          within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }),
        );
        // The member dismisses the dialog while the lists reload.
        await app.user.click(screen.getByTestId('modal-barrier'));
      },
    },
    {
      action: 'a block',
      own: false,
      start: async (app: DetailApp) => {
        await app.user.click(app.button('Block'));
      },
    },
  ])(
    '$action finished late closes only its own screen, not the page opened meanwhile',
    async ({ own, start }) => {
      const server = new FakeServer();
      const release = server.holdLists();
      const app = await openDetail(s.route, s.args(own, s.record), { server });
      await start(app);
      act(() => void app.navigator.push({ kind: 'page', build: () => <p>Elsewhere</p> }));

      await act(async () => release());
      await vi.waitFor(() => expect(app.navigator.entries).toHaveLength(2));
      expect(screen.getByText('Elsewhere')).toBeVisible();
      expect(await app.result()).toBeUndefined();
    },
  );

  test('a block shows its message once and closes the screen without a result', async () => {
    const app = await openDetail(s.route, s.args(false));
    await app.user.click(app.button('Block'));
    expect(await app.result()).toBeUndefined();
    expect(app.snackTexts()).toEqual(['Event blocked']);
    expect(app.server.sent[0]).toBe(`block ${s.name} ${s.record.id}`);
  });
});

test('an event card beneath reacts to the same block without closing a second route', async () => {
  const card = (
    <EventsCard
      event={event}
      eventName="Hike"
      date="2024-05-06"
      participantCount={0}
      ownEvent={false}
      height={150}
      isBlocked={false}
    />
  );
  const app = await openDetail(RouteNames.editDetailPath, screens[0].args(false), {
    firstPage: card,
  });
  await app.user.click(app.button('Block'));
  await app.result();

  expect(app.navigator.entries).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Join' })).toBeVisible();
  expect(app.snackTexts()).toEqual(['Event blocked']);
});

describe('the event link', () => {
  test.each([
    ['opens a web address', 'https://example.org/hike', true],
    ['refuses anything else with a message', 'javascript:alert(1)', false],
  ])('%s', async (_, link, opens) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const app = await openDetail(RouteNames.editDetailPath, screens[0].args(false, item({ link })));
    await app.user.click(screen.getByRole('button', { name: link }));
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(app.snackTexts()).toEqual(opens ? [] : [`Could not launch ${link}!`]);
  });

  test('an event without a link shows neither the link nor a block control', async () => {
    await openDetail(RouteNames.editDetailPath, screens[0].args(false, item({ link: undefined })));
    expect(screen.queryByText('Link')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Block' })).toBeNull();
    expect(screen.getByText('Price: $0.00')).toBeVisible();
  });
});

test('a saved adventure update becomes the copy the system back hands over', async () => {
  const app = await openDetail(RouteNames.adventureCardDetailPath, screens[1].args(true));
  await app.user.click(app.button('Update Adventure'));
  act(() => app.navigator.pop({ title: 'Canoe trip', description: 'Down the river' }));
  await act(async () => {
    await Promise.resolve();
  });
  act(() => void app.navigator.back());

  const handedBack = (await app.result()) as EventEntity;
  expect(handedBack.title).toBe('Canoe trip');
  expect(handedBack.description).toBe('Down the river');
  expect(handedBack.creator).toBe(adventure.creator);
});
