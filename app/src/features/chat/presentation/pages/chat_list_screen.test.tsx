import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { RouteNames } from '@/core/routers/route_names';
import { eventControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';
import type { Ref } from '@/platform/provider';
import { ProfileController } from '@/features/profile/presentation/controllers/profile_controller';
import { ProfileLoaded } from '@/features/profile/presentation/controllers/profile_state';
import { profileControllerProvider } from '@/features/profile/presentation/providers/profile_providers';
import { chatMember } from '@/test/fake_chat_backend';
import { namedRoutes, renderApp } from '@/test/render_app';
import { ChatListScreen } from './chat_list_screen';

const ann = chatMember;

class SignedIn extends ProfileController {
  constructor(ref: Ref) {
    super(ref);
    this.state = new ProfileLoaded(ann);
  }
}

const item = (eventId: number, name: string, latest: string) => ({
  event_id: eventId,
  event_name: name,
  latest_message: latest,
  sender_id: 4,
  sender_name: 'Bo Lind',
  event_start_date: '2026-05-09',
  image: `https://nuvelo.example/e${eventId}.jpg`,
  cover: null,
});

let answer: () => Promise<unknown>;
let asked: string[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  asked = [];
});
afterEach(() => vi.restoreAllMocks());

async function openList(isGroupSection?: boolean) {
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    asked.push(config.url ?? '');
    return { status: 200, data: await answer(), statusText: '', headers: {}, config };
  };
  const app = await renderApp(<ChatListScreen isGroupSection={isGroupSection} />, {
    routes: namedRoutes,
    overrides: [
      apiClientProvider.overrideWithValue(axios.create({ adapter })),
      profileControllerProvider.overrideWith((ref) => new SignedIn(ref)),
    ],
  });
  return app;
}

describe('ChatListScreen', () => {
  test("lists the member's chats; a chat without messages stands only in the strip", async () => {
    answer = () =>
      Promise.resolve({ data: [item(12, 'Sunrise hike', 'See you'), item(13, 'Board games', '')] });
    await openList();

    expect(screen.getByRole('heading', { name: 'Recent Conversation' })).toBeVisible();
    const strip = await screen.findByRole('list', { name: 'Chats' });
    expect(
      within(strip)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Open the chat of Sunrise hike', 'Open the chat of Board games']);
    expect(screen.getByRole('button', { name: 'Sunrise hike: See you' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /^Board games:/ })).toBeNull();
    expect(asked).toEqual(['/chat-list/7']);
  });

  test('says the list is empty while it loads and when it is', async () => {
    let release: (value: unknown) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    await openList(true);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(screen.getByText('Your events are empty')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Recent Conversation' })).toBeNull();

    await act(async () => release({ data: [] }));
    expect(screen.getByText('Your events are empty')).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Chats' })).toBeNull();
  });

  test("reloads when a chat above it has reloaded the member's events", async () => {
    answer = () => Promise.resolve({ data: [] });
    const { providers } = await openList();
    await vi.waitFor(() => expect(asked).toEqual(['/chat-list/7']));
    await act(() =>
      providers.read(eventControllerProvider.notifier).getParticipatedAndHostedEvnet(7),
    );
    await vi.waitFor(() => expect(asked.filter((url) => url === '/chat-list/7')).toHaveLength(2));
  });

  test('a tap on a row or an avatar opens that chat for the member', async () => {
    answer = () => Promise.resolve({ data: [item(12, 'Sunrise hike', 'See you')] });
    const { user, navigator } = await openList();
    const chat = { eventId: 12, eventTitle: 'Sunrise hike', user: ann };
    const pushed = () =>
      navigator.entries.slice(1).map((e) => [e.settings.name, e.settings.arguments]);

    await user.click(await screen.findByRole('button', { name: 'Sunrise hike: See you' }));
    expect(pushed()).toEqual([[RouteNames.chatScreenPath, chat]]);
    await act(async () => navigator.pop());
    await user.click(screen.getByRole('button', { name: 'Open the chat of Sunrise hike' }));
    expect(pushed()).toEqual([[RouteNames.chatScreenPath, chat]]);
  });
});
