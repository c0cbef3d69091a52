import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { right } from '@/platform/either';
import { RouteNames } from '@/core/routers/route_names';
import { ChatListEntity } from '@/features/chat/domain/chat_list_entity';
import { DatumEntity } from '@/features/chat/domain/datum_entity';
import { eventControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';
import { getChatListUsecaseProvider } from '@/features/profile/domain/user_events_use_case_providers';
import { GetChatListEventsUsecase } from '@/features/profile/domain/get_chat_list_events_usecase';
import {
  ProfileInitial,
  type ProfileState,
} from '@/features/profile/presentation/controllers/profile_state';
import { MEMBER_ID, renderCard, signedIn } from '@/test/timeline/card_test_kit';
import { GroupsSection } from './groups_section';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const HOUR = 3_600_000;
const chat = (eventId: number, startsInHours: number) =>
  new DatumEntity({
    eventId,
    eventName: `Event ${eventId}`,
    latestMessage: 'hi',
    senderId: 3,
    senderName: `Sender ${eventId}`,
    eventStartDate: new Date(Date.now() + startsInHours * HOUR),
    image: 'https://example.org/p.png',
  });

async function renderGroups(chats: DatumEntity[], profile: ProfileState = signedIn()) {
  const asked: number[] = [];
  const app = await renderCard(<GroupsSection />, {
    profile,
    overrides: [
      getChatListUsecaseProvider.overrideWith(
        (ref) =>
          new (class extends GetChatListEventsUsecase {
            override call(id: number) {
              asked.push(id);
              return Promise.resolve(right(new ChatListEntity(chats)));
            }
          })(ref),
      ),
    ],
  });
  return { ...app, asked };
}

test('lists the chats in order, and a tap on a picture opens that chat for the member', async () => {
  const { user, top, asked } = await renderGroups([chat(5, 20), chat(6, 36), chat(7, 72)]);
  const list = await screen.findByRole('list', { name: 'Groups' });
  expect(
    within(list)
      .getAllByText(/^Event \d$/)
      .map((e) => e.textContent),
  ).toEqual(['Event 5', 'Event 6', 'Event 7']);
  expect(screen.getByText('Sender 6')).toBeVisible();
  expect(asked).toEqual([MEMBER_ID]);

  await user.click(screen.getByRole('button', { name: 'Open the chat of Event 6' }));
  expect(top()).toMatchObject({
    name: RouteNames.chatScreenPath,
    arguments: { eventId: 6, eventTitle: 'Event 6', user: signedIn().profile },
  });
});

test('an empty chat list says so', async () => {
  await renderGroups([]);
  expect(await screen.findByText('Your events are empty')).toBeVisible();
});

test('asks nothing before the profile has loaded, and asks once it has', async () => {
  const { asked, showProfile } = await renderGroups([chat(5, 20)], new ProfileInitial());
  expect(screen.getByRole('progressbar', { name: 'Loading your groups' })).toBeVisible();
  expect(asked).toEqual([]);

  showProfile(signedIn());
  expect(await screen.findByText('Event 5')).toBeVisible();
  expect(asked).toEqual([MEMBER_ID]);
});

test('keeps its entries when another screen moves the shared controller on', async () => {
  const { providers } = await renderGroups([chat(5, 20)]);
  expect(await screen.findByText('Event 5')).toBeVisible();
  await act(async () => {
    await providers.read(eventControllerProvider.notifier).getLoggedUsersEvents(MEMBER_ID);
  });
  expect(screen.getByText('Event 5')).toBeVisible();
});
