import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { ServerFailure, type Failure } from '@/core/error/failure';
import { left, right, type Either } from '@/platform/either';
import type { Override } from '@/platform/provider';
import { renderApp } from '@/test/render_app';
import { eventRepoProvider } from '@/features/hosting/data/event_repo_provider';
import { PlainException } from '@/features/hosting/data/plain_exception';
import { adventureRepoProvider } from '@/features/hosting/data/adventure_repo_provider';
import type { AdventureRepository } from '@/features/hosting/domain/adventure_repository';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import type { EventRepository } from '@/features/hosting/domain/event_repository';
import type { FormScalar } from '@/features/hosting/domain/event_form_map';
import { ProfileEntity } from '@/features/profile/domain/profile_entity';
import { getProfileFromIdUseCaseProvider } from '@/features/profile/domain/profile_use_case_providers';
import { loggedProfileProvider } from '@/features/profile/presentation/providers/profile_providers';
import { blockEventRepoProvider } from '@/features/timeline/data/block_event_repo_provider';
import { SuccessResponse } from '@/features/timeline/data/success_response';
import type { BlockEventOrAdventureRepository } from '@/features/timeline/domain/block_event_or_adventure_repository';
import { BlockedAdventureListEntity } from '@/features/timeline/domain/blocked_adventure_list_entity';

export const refused = (text: string): Either<Failure, never> =>
  left(new ServerFailure({ error: new PlainException(text) }));

/** The server as the detail screens see it: every request recorded, every answer planned. */
export class FakeServer {
  readonly sent: string[] = [];
  matchAnswer: Either<Failure, string> = right('Request sent');
  deleteAnswer: Either<Failure, string> = right('Deleted');
  blockAnswer: Either<Failure, SuccessResponse> = right(new SuccessResponse('Event blocked'));
  creator: Either<Failure, ProfileEntity> = refused('no profile');

  readonly events: EventRepository = {
    getEventList: () => this.list('GET /event'),
    getEventsAndAdventure: () => this.list('GET /event-adventure'),
    getMessage: () => Promise.reject(new Error('not used')),
    createEvent: () => Promise.reject(new Error('not used')),
    updateEventBulk: () => Promise.reject(new Error('not used')),
    updateEvent: () => Promise.reject(new Error('not used')),
    deleteEvent: (id: number) => this.answer(`DELETE /event/${id}`, this.deleteAnswer),
    reportEvent: (id: number, reason: string) =>
      this.answer(`POST /report-event ${id} ${reason}`, right('ok')),
    matchEvent: (fields: Readonly<Record<string, FormScalar>>) =>
      this.answer(`POST /event-match-request ${String(fields.event_id)}`, this.matchAnswer),
  };

  readonly adventures: AdventureRepository = {
    getAdventureList: () => this.list('GET /adventure'),
    createAdventure: () => Promise.reject(new Error('not used')),
    updateAdventureBulk: () => Promise.reject(new Error('not used')),
    deleteAdventure: (id: number) => this.answer(`DELETE /adventure/${id}`, this.deleteAnswer),
  };

  readonly blocks: BlockEventOrAdventureRepository = {
    blockEventOrAdventure: (id, isAdventure, isBlock) =>
      this.answer(
        `${isBlock ? 'block' : 'unblock'} ${isAdventure ? 'adventure' : 'event'} ${id}`,
        this.blockAnswer,
      ),
    getBlockedEventList: () =>
      this.answer('GET blocklist', right(new BlockedAdventureListEntity([]))),
    getBlockedAdventureList: () =>
      this.answer('GET blocklist', right(new BlockedAdventureListEntity([]))),
  };

  overrides(): Override[] {
    return [
      eventRepoProvider.overrideWithValue(this.events),
      adventureRepoProvider.overrideWithValue(this.adventures),
      blockEventRepoProvider.overrideWithValue(this.blocks),
      getProfileFromIdUseCaseProvider.overrideWithValue({
        call: () => Promise.resolve(this.creator),
      }),
    ];
  }

  #listsHeld: Promise<void> = Promise.resolve();

  /** List loads wait until the returned release is called, as a slow network does. */
  holdLists(): () => void {
    let release!: () => void;
    this.#listsHeld = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  private async list(line: string): Promise<Either<Failure, EventEntity[]>> {
    await this.#listsHeld;
    return this.answer(line, right<EventEntity[]>([]));
  }

  private answer<T>(line: string, value: Either<Failure, T>): Promise<Either<Failure, T>> {
    this.sent.push(line);
    return Promise.resolve(value);
  }
}

export const member = (id: number) =>
  new ProfileEntity({ id, username: 'ann', fullname: 'Ann K', email: 'a@b.c', categories: [] });

/**
 * Opens a detail route over `firstPage` through the app's route table, signed in as member 42.
 * `result` settles with what the screen hands back when it closes.
 */
export async function openDetail(
  route: string,
  args: Record<string, unknown>,
  options: { firstPage?: ReactNode; server?: FakeServer } = {},
) {
  const server = options.server ?? new FakeServer();
  const app = await renderApp(options.firstPage ?? <p>Feed</p>, {
    overrides: server.overrides(),
  });
  act(() => {
    app.providers.read(loggedProfileProvider.notifier).state = member(42);
  });
  const snackBars = vi.spyOn(app.providers.read(snackBarQueueProvider), 'show');
  let result: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    result = app.navigator.pushNamed(route, args);
    await Promise.resolve();
  });
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  const snackTexts = () => snackBars.mock.calls.map(([text]) => text);
  return { ...app, server, result: () => result, button, snackTexts };
}
