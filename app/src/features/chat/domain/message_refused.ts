import { PlainException } from '@/features/hosting/data/plain_exception';

/**
 * The chat server refused a message, for a reason meant for the member. `retryable` is false
 * when sending the same message again would be refused too (it is too long, for one).
 */
export class MessageRefusedException extends PlainException {
  constructor(
    reason: string,
    readonly retryable: boolean,
  ) {
    super(reason);
  }
}
