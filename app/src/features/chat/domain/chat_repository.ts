import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import type { MessageStream } from './message_stream';

export abstract class ChatRepository {
  abstract getChatStream(): Promise<Either<Failure, MessageStream>>;
  abstract sendMessage(frame: string): Promise<Either<Failure, number | undefined>>;
  abstract disconnectChat(): Promise<Either<Failure, void>>;
}
