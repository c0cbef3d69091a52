import { notifierProvider } from '@/platform/provider';
import { ChatController } from './chat_controller';

/** The chat's connection; kept for the run, so a later chat screen finds its last state. */
export const chatStreamControllerProvider = notifierProvider((ref) => new ChatController(ref), {
  name: 'chatStreamControllerProvider',
});

/** The chat's list of messages; kept for the run like the connection. */
export const chatControllerProvider = notifierProvider((ref) => new ChatController(ref), {
  name: 'chatControllerProvider',
});
