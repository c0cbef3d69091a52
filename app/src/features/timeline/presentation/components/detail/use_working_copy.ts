import { useEffect, useState } from 'react';
import { useNavigator, useRouteEntry } from '@/platform/navigator';
import { useWatch } from '@/platform/provider';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { eventControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';
import { EventMatchedState } from '@/features/hosting/presentation/controllers/event_state';

/**
 * The detail screen's own copy of its item: marked "pending" once the shared event controller
 * confirms a join of this very item (from this screen or a ticket purchase over it; another
 * item's join leaves it alone), and handed back by the system back.
 */
export function useWorkingCopy(item: EventEntity) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [copy, setCopy] = useState(item);
  const state = useWatch(eventControllerProvider);

  useEffect(() => {
    if (state instanceof EventMatchedState && state.eventId === item.id) {
      setCopy((held) => held.copyWith({ loggedInUserStatus: 'pending' }));
    }
  }, [state, item.id]);

  useEffect(() => {
    navigator.setBackResult(entry.key, copy);
  }, [navigator, entry.key, copy]);

  return { copy, setCopy, state };
}
