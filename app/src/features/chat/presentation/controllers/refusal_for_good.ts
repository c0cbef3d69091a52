import type { Failure } from '@/core/error/failure';
import { MessageRefusedException } from '../../domain/message_refused';

/** The server's reason when it refused a message that sending again can't get through. */
export function refusalForGood(failure: Failure): string | undefined {
  const error = failure.message.error;
  return error instanceof MessageRefusedException && !error.retryable ? error.message : undefined;
}
