import CircularProgress from '@mui/material/CircularProgress';
import { useContainer, useRead, useWatch } from '@/platform/provider';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { adventureListControllerProvider } from '@/features/hosting/presentation/controllers/adventure_controller_providers';
import {
  AdventureListLoadedState,
  AdventureLoadingState,
} from '@/features/hosting/presentation/controllers/adventure_state';
import { AdventureCard } from './cards/adventure_card';
import { CentredText } from './centred_text';
import { PagedEventList } from './paged_event_list';

const adventureCard = (item: EventEntity) => (
  <AdventureCard title={item.title} image={item.image} adventure={item} isBlocked={false} />
);

/** The "Adventures" tab: the adventures, page by page; the controller reads the day itself. */
export function AdventuresSection() {
  const container = useContainer();
  const state = useWatch(adventureListControllerProvider);
  const controller = useRead(adventureListControllerProvider.notifier);

  const reload = () => {
    container.refresh(adventureListControllerProvider);
    void container.read(adventureListControllerProvider.notifier).getAdventures();
  };

  if (state instanceof AdventureLoadingState) {
    return <CircularProgress aria-label="Loading adventures" sx={{ m: 'auto' }} />;
  }
  if (!(state instanceof AdventureListLoadedState)) {
    return <CentredText text="Something went wrong" onTap={reload} />;
  }
  if (state.adventures.length === 0) return <CentredText text="Empty Adventure" onTap={reload} />;
  return (
    <PagedEventList
      label="Adventures"
      items={state.adventures}
      renderItem={adventureCard}
      onRefresh={() => controller.getAdventures({ refresh: true })}
      // No has-more flag here: every reach of the bottom asks for another page.
      onEndReached={() => controller.getAdventures({ paginate: true })}
    />
  );
}
