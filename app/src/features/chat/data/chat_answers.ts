import { FrameBuffer } from '@/platform/web_socket/frame_buffer';
import type { FrameStream } from '@/platform/web_socket/web_socket_channel';
import { PlainException } from '@/features/hosting/data/plain_exception';
import { chatAnswerOf } from '../domain/chat_frames';
import { MessageRefusedException } from '../domain/message_refused';

const CLOSED = 'The chat connection closed before the server answered.';

interface Awaited {
  accept: (storedId: number | undefined) => void;
  refuse: (error: Error) => void;
}

/**
 * Reads one connection's frames: pairs the server's answers with the frames sent, oldest
 * first, and passes everything else (the room's messages) on to `messages`, which keeps them
 * for its first listener as the connection's own stream does.
 */
export class ChatAnswers {
  readonly messages = new FrameBuffer();
  private readonly awaited: Awaited[] = [];
  private closed = false;

  constructor(frames: FrameStream) {
    frames.listen(
      (frame) => {
        const answer = chatAnswerOf(frame);
        if (answer === undefined) return this.messages.add(frame);
        const next = this.awaited.shift();
        if (answer.refused)
          next?.refuse(new MessageRefusedException(answer.reason, answer.retryable));
        else next?.accept(answer.storedId);
      },
      {
        onError: (error) => this.messages.fail(error),
        onDone: () => {
          this.closed = true;
          for (const next of this.awaited.splice(0)) next.refuse(new PlainException(CLOSED));
          this.messages.close();
        },
      },
    );
  }

  /**
   * The answer to the frame just sent: resolves when accepted (with the id a message is stored
   * under), rejects when refused or closed.
   */
  next(): Promise<number | undefined> {
    if (this.closed) return Promise.reject(new PlainException(CLOSED));
    return new Promise((accept, refuse) => this.awaited.push({ accept, refuse }));
  }
}
