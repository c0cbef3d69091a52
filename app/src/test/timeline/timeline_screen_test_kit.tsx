import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { left, right } from '@/platform/either';
import { InMemoryLocalNotifications } from '@/platform/local_notifications/in_memory_local_notifications';
import { localNotificationsProvider } from '@/platform/local_notifications/local_notifications_provider';
import { InMemoryLocationService } from '@/platform/location/in_memory_location_service';
import { locationServiceProvider } from '@/platform/location/location_service_provider';
import { firebaseAppProvider } from '@/platform/push/firebase_app_provider';
import { InMemoryFirebaseApp } from '@/platform/push/in_memory_firebase_app';
import { InMemoryPushMessaging } from '@/platform/push/in_memory_push_messaging';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import { namedRoutes, renderApp } from '@/test/render_app';
import { adventureRepoProvider } from '@/features/hosting/data/adventure_repo_provider';
import { eventRepoProvider } from '@/features/hosting/data/event_repo_provider';
import type { AdventureRepository } from '@/features/hosting/domain/adventure_repository';
import type { EventRepository } from '@/features/hosting/domain/event_repository';
import { ProfileEntity } from '@/features/profile/domain/profile_entity';
import { getLoggedInProfileUseCaseProvider } from '@/features/profile/domain/profile_use_case_providers';
import { getStaticResourcesUsecaseProvider } from '@/features/register/presentation/providers/register_use_case_providers';
import { TimelineScreen } from '@/features/timeline/presentation/pages/timeline_screen';

export const TIMELINE_MEMBER = new ProfileEntity({
  id: 7,
  username: 'ann',
  fullname: 'Ann K',
  email: 'ann@example.org',
  categories: [],
});

export interface TimelineScreenSetUp {
  eventRepo: EventRepository;
  adventureRepo: AdventureRepository;
  location?: InMemoryLocationService;
  push?: InMemoryPushMessaging;
  /** False: the member's own profile fails to load. */
  profileLoads?: boolean;
}

/** The timeline screen of a signed-in member over the given list requests and device. */
export async function renderTimelineScreen(setUp: TimelineScreenSetUp) {
  const push = setUp.push ?? new InMemoryPushMessaging();
  const notifications = new InMemoryLocalNotifications();
  const location = setUp.location ?? new InMemoryLocationService({ status: 'restricted' });
  const app = await renderApp(<TimelineScreen />, {
    routes: namedRoutes,
    entries: { accessToken: 'tok', isComplete: true },
    overrides: [
      eventRepoProvider.overrideWithValue(setUp.eventRepo),
      adventureRepoProvider.overrideWithValue(setUp.adventureRepo),
      localNotificationsProvider.overrideWithValue(notifications),
      locationServiceProvider.overrideWithValue(location),
      firebaseAppProvider.overrideWithValue(new InMemoryFirebaseApp()),
      pushMessagingProvider.overrideWithValue(push),
      getLoggedInProfileUseCaseProvider.overrideWithValue({
        call: () =>
          Promise.resolve(
            setUp.profileLoads === false ? left(new ServerFailure({})) : right(TIMELINE_MEMBER),
          ),
      }),
      getStaticResourcesUsecaseProvider.overrideWithValue({ call: () => new Promise(() => {}) }),
    ],
  });
  // The start-up work has run once the notification taps are wired.
  await waitFor(() => expect(notifications.settings).not.toBeNull());
  return { ...app, push, notifications, location };
}
