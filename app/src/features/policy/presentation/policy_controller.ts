import { NoParams } from '@/core/usecases/no_params';
import { Notifier, type Ref } from '@/platform/provider';
import { policyRepositoryProvide } from '../provider/policy_repository_provider';
import {
  contactUsUseCaseProvider,
  policyUseCaseProvider,
} from '../provider/policy_use_case_providers';
import {
  ContactUsLoaded,
  PolicyLoadingLoaded,
  PolicyLoadingState,
  SupportUsLoaded,
  type PolicyState,
} from './policy_state';

/** Fetches the information pages; a failed fetch leaves the state as it was. */
export class PolicyController extends Notifier<PolicyState> {
  constructor(private readonly ref: Ref) {
    super(new PolicyLoadingState());
  }

  async fetchPolicy(): Promise<void> {
    const result = await this.ref.read(policyUseCaseProvider).call(new NoParams());
    if (result.isRight) this.state = new PolicyLoadingLoaded(result.value.data?.content ?? '');
  }

  async fetchContactUs(): Promise<void> {
    const result = await this.ref.read(contactUsUseCaseProvider).call(new NoParams());
    if (result.isRight) this.state = new ContactUsLoaded(result.value.data?.content ?? '');
  }

  async fetchSupportUs(): Promise<void> {
    const result = await this.ref.read(policyRepositoryProvide).fetchSupportUs();
    if (result.isRight) this.state = new SupportUsLoaded(result.value.data?.content ?? '');
  }
}
