import type { Failure } from '@/core/error/failure';
import { catchAnyException } from '@/core/repository/catch_any_exception';
import type { Either } from '@/platform/either';
import type { ChatRepository } from '../domain/chat_repository';
import type { MessageStream } from '../domain/message_stream';
import type { ChatDataSource } from './chat_data_source';

export class ChatRepositoryImpl implements ChatRepository {
  constructor(private readonly dataSource: ChatDataSource) {}

  getChatStream(): Promise<Either<Failure, MessageStream>> {
    return catchAnyException(() => this.dataSource.connectWebSocket());
  }

  sendMessage(frame: string): Promise<Either<Failure, number | undefined>> {
    return catchAnyException(() => this.dataSource.sendMessage(frame));
  }

  disconnectChat(): Promise<Either<Failure, void>> {
    return catchAnyException(() => this.dataSource.disconnectWebSocket());
  }
}
