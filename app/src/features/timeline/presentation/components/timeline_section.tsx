import Box from '@mui/material/Box';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { useContainer, useRead, useWatch } from '@/platform/provider';
import { eventAndAdventureListControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';
import {
  EventAndAdventureListLoadedState,
  EventErrorState,
} from '@/features/hosting/presentation/controllers/event_state';
import { dayFilterProvider } from '../providers/timeline_state_providers';
import { TimelineCard } from './cards/timeline_card';
import { CentredText } from './centred_text';
import { PagedEventList } from './paged_event_list';

const timelineCard = (item: EventEntity) => <TimelineCard event={item} />;

/** "My timeline": the mixed feed of events and adventures. */
export function TimelineSection() {
  const state = useWatch(eventAndAdventureListControllerProvider);
  const container = useContainer();
  const controller = useRead(eventAndAdventureListControllerProvider.notifier);
  const day = useWatch(dayFilterProvider);

  if (state instanceof EventErrorState) return <CentredText text="Something went wrong" />;
  // The feed sets no loading state of its own for a refresh, so anything else is blank.
  if (!(state instanceof EventAndAdventureListLoadedState)) return <Box sx={{ flex: 1 }} />;
  const feed = state.events;
  return (
    <PagedEventList
      label="My timeline"
      items={feed}
      renderItem={timelineCard}
      placeholder={feed.length === 0 ? <CentredText text="Empty Timeline" /> : undefined}
      onRefresh={() => controller.getEventAndAdventure({ refresh: true, day })}
      onEndReached={async () => {
        // The feed's controller is recreated under the list when the member changes.
        const live = container.read(eventAndAdventureListControllerProvider.notifier);
        if (live.hasMoreEventsAndAdventures) await live.getEventAndAdventure({ paginate: true });
      }}
    />
  );
}
