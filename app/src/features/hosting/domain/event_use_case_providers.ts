import { provider } from '@/platform/provider';
import { GetEventAndAdventureListUseCase } from './get_event_and_adventure_list_use_case';
import { GetEventListUseCase } from './get_event_list_use_case';
import { GetMessageLogUseCase } from './get_message_log_use_case';
import { MatchEventUseCase } from './match_event_use_case';

export const getEventListUseCaseProvider = provider((ref) => new GetEventListUseCase(ref), {
  name: 'getEventListUseCaseProvider',
});

export const getEventAndAdventureListUseCaseProvider = provider(
  (ref) => new GetEventAndAdventureListUseCase(ref),
  { name: 'getEventAndAdventureListUseCaseProvider' },
);

/** Also read by the chat screen for an event's history. */
export const getMessageUseCaseProvider = provider((ref) => new GetMessageLogUseCase(ref), {
  name: 'getMessageUseCaseProvider',
});

export const matchEventUseCaseProvider = provider((ref) => new MatchEventUseCase(ref), {
  name: 'matchEventUseCaseProvider',
});
