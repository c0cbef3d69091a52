import { NoParams } from '@/core/usecases/no_params';
import { Notifier, type Ref } from '@/platform/provider';
import { getStaticResourcesUsecaseProvider } from '../providers/register_use_case_providers';
import {
  StaticResourceError,
  StaticResourceInitial,
  StaticResourceLoaded,
  StaticResourceLoading,
  type StaticResourceState,
} from './static_resource_state';

export class StaticResourceController extends Notifier<StaticResourceState> {
  constructor(private readonly ref: Ref) {
    super(new StaticResourceInitial());
  }

  async getStaticResource(): Promise<void> {
    this.state = new StaticResourceLoading();
    const result = await this.ref.read(getStaticResourcesUsecaseProvider).call(new NoParams());
    this.state = result.isLeft
      ? new StaticResourceError(result.value.message)
      : new StaticResourceLoaded(result.value.genders, result.value.orientations);
  }

  /** Asks again after a failed load; a load under way or done is left as it is. */
  async reloadIfFailed(): Promise<void> {
    if (this.state instanceof StaticResourceError) await this.getStaticResource();
  }
}
