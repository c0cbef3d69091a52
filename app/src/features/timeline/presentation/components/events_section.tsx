import CircularProgress from '@mui/material/CircularProgress';
import { useCallback } from 'react';
import { useContainer, useRead, useWatch } from '@/platform/provider';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { eventListControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';
import {
  EventListLoadedState,
  EventLoadingState,
} from '@/features/hosting/presentation/controllers/event_state';
import { profileControllerProvider } from '@/features/profile/presentation/providers/profile_providers';
import { dayFilterProvider } from '../providers/timeline_state_providers';
import { EventsCard } from './cards/events_card';
import { isOwnItem } from './cards/own_item';
import { CentredText } from './centred_text';
import { PagedEventList } from './paged_event_list';
import { listedEventCardProps } from './cards/listed_event_card_props';

/** The "Events" tab: the events, page by page, for the selected day. */
export function EventsSection() {
  const container = useContainer();
  const state = useWatch(eventListControllerProvider);
  const controller = useRead(eventListControllerProvider.notifier);
  const day = useWatch(dayFilterProvider);
  // Watched so the member's own events show their owner's button once the profile arrives.
  const profile = useWatch(profileControllerProvider);
  const eventsCard = useCallback(
    (item: EventEntity) => (
      <EventsCard
        {...listedEventCardProps(item)}
        ownEvent={isOwnItem(profile, item)}
        isBlocked={false}
      />
    ),
    [profile],
  );

  // A new controller starts its own first load; the extra plain load follows it.
  const reload = () => {
    container.refresh(eventListControllerProvider);
    void container.read(eventListControllerProvider.notifier).getEvents();
  };

  if (state instanceof EventLoadingState) {
    return <CircularProgress aria-label="Loading events" sx={{ m: 'auto' }} />;
  }
  if (!(state instanceof EventListLoadedState)) {
    return <CentredText text="Something went wrong" onTap={reload} />;
  }
  if (state.events.length === 0) return <CentredText text="Empty Event" onTap={reload} />;
  return (
    <PagedEventList
      label="Events"
      items={state.events}
      renderItem={eventsCard}
      onRefresh={() => controller.getEvents({ refresh: true, day })}
      onEndReached={async () => {
        if (controller.hasMoreEvents) await controller.getEvents({ paginate: true, day });
      }}
    />
  );
}
