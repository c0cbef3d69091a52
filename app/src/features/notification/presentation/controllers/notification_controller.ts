import { NoParams } from '@/core/usecases/no_params';
import { Notifier, type Ref } from '@/platform/provider';
import { MatchRequestParams } from '../../domain/match_request_params';
import { getmatchRequestUseCaseProvider } from '../../domain/match_request_use_case_providers';
import type { NotificationEntity } from '../../domain/notification_entity';
import { getnotificationUseCaseProvider } from '../../domain/notification_use_case_providers';
import {
  NotificationErrorState,
  NotificationInitialState,
  NotificationListLoadedState,
  NotificationLoadingState,
  type NotificationEntry,
  type NotificationState,
} from './notification_state';

/** Loads the member's notifications and, for each request notice, the requests of its event. */
export class NotificationController extends Notifier<NotificationState> {
  constructor(private readonly ref: Ref) {
    super(new NotificationInitialState());
  }

  async getNotifications(): Promise<void> {
    this.state = new NotificationLoadingState();
    // Loads may overlap; each collects into its own list so they never mix.
    const entries: NotificationEntry[] = [];
    const result = await this.ref.read(getnotificationUseCaseProvider).call(new NoParams());
    if (result.isLeft) {
      this.state = new NotificationErrorState(
        `error in getting list of notification ${result.value.toString()}`,
      );
      return;
    }
    console.debug('notificaiton lengeth', result.value.length);
    // One after another: the server answers these in order and the list keeps that order.
    for (const notification of result.value) {
      entries.push({
        notificationList: notification,
        matchRequestList: notification.isRequest ? await this.requestsOf(notification) : null,
      });
    }
    console.debug('detail lengeth');
    this.state = new NotificationListLoadedState(entries);
  }

  private async requestsOf(notification: NotificationEntity) {
    const result = await this.ref
      .read(getmatchRequestUseCaseProvider)
      .call(new MatchRequestParams(notification.event.id));
    if (result.isLeft) return null;
    console.debug('response success');
    console.debug(`noification interested ${notification.toString()}`);
    return result.value;
  }
}
