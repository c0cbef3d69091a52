import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { namedRoutes, renderApp } from '@/test/render_app';
import { CreaterModel } from '@/features/hosting/data/creater_model';
import { EventEntity, type EventFields } from '@/features/hosting/domain/event_entity';
import { ProfileEntity } from '@/features/profile/domain/profile_entity';
import { ProfileController } from '@/features/profile/presentation/controllers/profile_controller';
import {
  ProfileLoaded,
  type ProfileState,
} from '@/features/profile/presentation/controllers/profile_state';
import { profileControllerProvider } from '@/features/profile/presentation/providers/profile_providers';
import type { Ref } from '@/platform/provider';
import type { Override } from '@/platform/provider';

export const MEMBER_ID = 42;
export const HOST_ID = 7;

export function host(changes: { dateOfBirth?: string; profilePicture?: string } = {}) {
  return new CreaterModel({ id: HOST_ID, username: 'bea', fullname: 'Bea H', ...changes });
}

export function item(changes: Partial<EventFields> = {}): EventEntity {
  return new EventEntity({
    id: 11,
    title: 'Hike',
    type: 'event',
    startDate: '2024-05-06',
    startTime: '18:05:00',
    creator: host(),
    eventParticipants: [],
    latitude: '',
    longitude: '',
    ...changes,
  });
}

export const signedIn = (id = MEMBER_ID) =>
  new ProfileLoaded(
    new ProfileEntity({ id, username: 'ann', fullname: 'Ann K', email: 'a@b.c', categories: [] }),
  );

class TestProfileController extends ProfileController {
  show(state: ProfileState): void {
    this.state = state;
  }
}

/** Renders a card over named stand-in routes, with a profile controller the test drives. */
export async function renderCard(
  ui: ReactNode,
  options: { profile?: ProfileState; overrides?: Override[] } = {},
) {
  let controller: TestProfileController | undefined;
  const app = await renderApp(ui, {
    routes: namedRoutes,
    overrides: [
      profileControllerProvider.overrideWith((ref: Ref) => {
        controller = new TestProfileController(ref);
        if (options.profile !== undefined) controller.show(options.profile);
        return controller;
      }),
      ...(options.overrides ?? []),
    ],
  });
  const showProfile = (state: ProfileState) => {
    act(() => controller?.show(state));
  };
  /** The name and argument of the topmost route. */
  const top = () => {
    const entries = app.navigator.entries;
    return entries[entries.length - 1]?.settings;
  };
  return { ...app, showProfile, top };
}
