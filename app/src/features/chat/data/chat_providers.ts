import { webSocketClientProvider } from '@/core/network/web_socket_client_provider';
import { provider } from '@/platform/provider';
import type { ChatDataSource } from './chat_data_source';
import { ChatDataSourceImpl } from './chat_data_source_impl';
import type { ChatRepository } from '../domain/chat_repository';
import { ChatRepositoryImpl } from './chat_repository_impl';

export const chatDataSourcProvider = provider<ChatDataSource>(
  (ref) => new ChatDataSourceImpl(ref.watch(webSocketClientProvider), ref),
  { name: 'chatDataSourcProvider' },
);

export const chatRepositoryProvider = provider<ChatRepository>(
  (ref) => new ChatRepositoryImpl(ref.watch(chatDataSourcProvider)),
  { name: 'chatRepositoryProvider' },
);
