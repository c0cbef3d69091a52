import {
  ProfileLoaded,
  type ProfileState,
} from '@/features/profile/presentation/controllers/profile_state';
import type { EventEntity } from '@/features/hosting/domain/event_entity';

/** Whether the signed-in member, as `state` knows them, created `item`. */
export function isOwnItem(state: ProfileState, item: EventEntity): boolean {
  return state instanceof ProfileLoaded && state.profile.id === item.creator.id;
}
