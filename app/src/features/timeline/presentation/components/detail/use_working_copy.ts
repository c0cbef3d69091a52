import { useEffect, useState } from 'react';
import { useNavigator, useRouteEntry } from '@/platform/navigator';
import { useWatch } from '@/platform/provider';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { eventControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';
import { EventMatchedState } from '@/features/hosting/presentation/controllers/event_state';

/**
 * The detail screen's own copy of its item: marked "pending" once a join is confirmed on the
 * shared event controller (by this screen or any other), and handed back by the system back.
 */
export function useWorkingCopy(item: EventEntity) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [copy, setCopy] = useState(item);
  const state = useWatch(eventControllerProvider);

  useEffect(() => {
    if (state instanceof EventMatchedState) {
      setCopy((held) => held.copyWith({ loggedInUserStatus: 'pending' }));
    }
  }, [state]);

  useEffect(() => {
    navigator.setBackResult(entry.key, copy);
  }, [navigator, entry.key, copy]);

  return { copy, setCopy, state };
}
