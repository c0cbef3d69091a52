import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { AddEditLocationSection } from '@/core/common/widgets/location/add_edit_location_section';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import type { ProviderContainer } from '@/platform/provider';
import { eventAndAdventureListTempProvider } from '../../providers/timeline_state_providers';
import { ProfileCard } from '../profile_card';
import { itemPosition } from './item_position';

/** The "Creator" box of a detail screen; `between` goes between it and the read-only place. */
export function DetailCreatorAndPlace({
  item,
  between,
}: {
  item: EventEntity;
  between?: ReactNode;
}) {
  const place = itemPosition(item);
  return (
    <>
      <Typography component="h2" variant="h3">
        Creator
      </Typography>
      <ProfileCard id={item.creator.id} eventId={item.id} message={item.message} />
      {between}
      <AddEditLocationSection
        editable={false}
        address={item.address ?? 'No Address'}
        position={place.position}
        onLocationChanged={() => undefined}
      />
    </>
  );
}

/** Takes a blocked item out of the feed's accumulated list, which becomes a new list. */
export function dropFromFeed(container: ProviderContainer, id: number): void {
  const feed = container.read(eventAndAdventureListTempProvider.notifier);
  feed.state = feed.state.filter((held) => held.id !== id);
}
