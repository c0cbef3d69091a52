import { formatDateTime } from '@/core/utils/format_date_time';
import type { FrameStream } from '@/platform/web_socket/web_socket_channel';
import { MessageLogModel } from '@/features/profile/data/message_log_model';
import { NOT_STORED } from '../domain/chat_frames';
import type { MessageStream } from '../domain/message_stream';
import { ChatMessageModel } from './chat_message_model';

/**
 * Turns a connection's text frames into message-log entries. A frame that isn't a room message
 * (the server's answers, or anything malformed) is skipped, so it never ends the stream.
 */
export class ChatFrameTransformer {
  constructor(private readonly now: () => Date = () => new Date()) {}

  bind(frames: FrameStream): MessageStream {
    return {
      listen: (onData, listeners) =>
        frames.listen((text) => {
          const entry = this.decode(text);
          if (entry !== undefined) onData(entry);
        }, listeners),
    };
  }

  /**
   * The entry a frame stands for, stamped with its arrival and under the id it is stored with;
   * undefined when it is no message.
   */
  decode(text: string): MessageLogModel | undefined {
    let message: ChatMessageModel;
    try {
      message = ChatMessageModel.fromJson(JSON.parse(text));
    } catch {
      console.debug('chat frame skipped');
      return undefined;
    }
    return new MessageLogModel({
      id: message.id ?? NOT_STORED,
      eventId: message.eventId,
      userId: message.userId,
      userName: message.userName,
      userEmail: '',
      chatInfo: message.message,
      createdAt: formatDateTime(this.now()),
      userImg: message.url,
      userPhone: '',
    });
  }
}
