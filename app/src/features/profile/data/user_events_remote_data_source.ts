import type { ChatListModel } from '@/features/chat/data/chat_list_model';
import type { EventModel } from '@/features/hosting/data/event_model';

/** A member's events and chat list on the wire; a failed request throws `ServerException`. */
export interface UserEventsRemoteDataSource {
  getLoggedUsersHostedEvents(memberId: number): Promise<EventModel[]>;
  getParticipatedEvents(memberId: number): Promise<EventModel[]>;
  getChatListEvent(memberId: number): Promise<ChatListModel>;
}
