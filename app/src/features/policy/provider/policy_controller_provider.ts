import { notifierProvider } from '@/platform/provider';
import { PolicyController } from '../presentation/policy_controller';
import type { PolicyState } from '../presentation/policy_state';

/** Lives while a page watches it, so each page that opens fetches its text anew. */
export const policyControllerProvider = notifierProvider<PolicyController, PolicyState>(
  (ref) => new PolicyController(ref),
  { name: 'policyControllerProvider', autoDispose: true },
);
