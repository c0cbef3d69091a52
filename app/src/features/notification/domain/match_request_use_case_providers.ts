/*
 * Wires up the use cases for listing, accepting and rejecting join requests. Each is built on the
 * repository that matchRequestRepositoryProvider supplies and holds nothing else, so the choice of
 * data layer stays in that one provider.
 */
import { provider } from '@/platform/provider';
import { matchRequestRepositoryProvider } from '../data/match_request_repository_provider';
import {
  AcceptMatchRequestUseCase,
  GetMatchRequestUseCase,
  RejectMatchRequestUseCase,
} from './match_request_use_cases';

export const getmatchRequestUseCaseProvider = provider(
  (ref) => new GetMatchRequestUseCase(ref.watch(matchRequestRepositoryProvider)),
  { name: 'getmatchRequestUseCaseProvider' },
);

export const acceptMatchRequestUseCaseProvider = provider(
  (ref) => new AcceptMatchRequestUseCase(ref.watch(matchRequestRepositoryProvider)),
  { name: 'acceptMatchRequestUseCaseProvider' },
);

export const rejectRequestUseCaseProvider = provider(
  (ref) => new RejectMatchRequestUseCase(ref.watch(matchRequestRepositoryProvider)),
  { name: 'rejectRequestUseCaseProvider' },
);
