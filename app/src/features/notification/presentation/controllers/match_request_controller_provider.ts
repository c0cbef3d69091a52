import { notifierProvider } from '@/platform/provider';
import { MatchRequestController } from './match_request_controller';

/** Kept for the whole run; creating it sends nothing. */
export const matchRequestListControllerProvider = notifierProvider(
  (ref) => new MatchRequestController(ref),
  { name: 'matchRequestListControllerProvider' },
);
