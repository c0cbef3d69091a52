import { provider } from '@/platform/provider';
import { GetChatListEventsUsecase } from './get_chat_list_events_usecase';
import { GetParticipatedEventsUsecase } from './get_participated_events_usecase';
import { GetUserHostedEventsUsecase } from './get_user_hosted_events_usecase';

export const getUserEventsUsecaseProvider = provider((ref) => new GetUserHostedEventsUsecase(ref), {
  name: 'getUserEventsUsecaseProvider',
  autoDispose: true,
});

export const getParticipatedEventsUsecaseProvider = provider(
  (ref) => new GetParticipatedEventsUsecase(ref),
  { name: 'getParticipatedEventsUsecaseProvider', autoDispose: true },
);

export const getChatListUsecaseProvider = provider((ref) => new GetChatListEventsUsecase(ref), {
  name: 'getChatListUsecaseProvider',
  autoDispose: true,
});
