import { provider } from '@/platform/provider';
import { chatRepositoryProvider } from '../data/chat_providers';
import { DisconnectChatUseCase, GetChatStreamUseCase, SendMessageUseCase } from './chat_use_cases';

export const getChatStreamUseCaseProvider = provider(
  (ref) => new GetChatStreamUseCase(ref.watch(chatRepositoryProvider)),
  { name: 'getChatStreamUseCaseProvider' },
);

export const sendMessageUseCaseProvider = provider(
  (ref) => new SendMessageUseCase(ref.watch(chatRepositoryProvider)),
  { name: 'sendMessageUseCaseProvider' },
);

export const disconnectChatUseCaseProvider = provider(
  (ref) => new DisconnectChatUseCase(ref.watch(chatRepositoryProvider)),
  { name: 'disconnectChatUseCaseProvider' },
);
