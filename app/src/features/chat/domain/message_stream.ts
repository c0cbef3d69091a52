import type { FrameListeners, FrameSubscription } from '@/platform/web_socket/web_socket_channel';
import type { MessageLogEntity } from '@/features/profile/domain/message_log_entity';

/** The chat messages arriving on one connection; `onDone` tells that the connection ended. */
export interface MessageStream {
  listen(
    onData: (message: MessageLogEntity) => void,
    listeners?: FrameListeners,
  ): FrameSubscription;
}
