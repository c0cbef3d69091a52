import type { Failure } from '@/core/error/failure';
import type { NoParams } from '@/core/usecases/no_params';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { ChatRepository } from './chat_repository';
import type { Message } from './message';
import type { MessageStream } from './message_stream';

export class GetChatStreamUseCase extends UseCase<MessageStream, NoParams> {
  constructor(private readonly repository: ChatRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, MessageStream>> {
    return this.repository.getChatStream();
  }
}

/** Sends a frame; a group message gives the id it is stored under, when the server tells it. */
export class SendMessageUseCase extends UseCase<number | undefined, Message> {
  constructor(private readonly repository: ChatRepository) {
    super();
  }

  call(params: Message): Promise<Either<Failure, number | undefined>> {
    return this.repository.sendMessage(params.message);
  }
}

export class DisconnectChatUseCase extends UseCase<void, NoParams> {
  constructor(private readonly repository: ChatRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, void>> {
    return this.repository.disconnectChat();
  }
}
