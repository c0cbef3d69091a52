import type { PushDelivery } from './push_notice';

/** `unregistered`: the push service no longer knows the device, so its token is dropped. */
export type PushOutcome = 'delivered' | 'unregistered';

/** Hands one push to the phone's push service (or, without one, to the outbox folder). */
export interface PushSender {
  /** `memberId` is whom the device belongs to; only the outbox records it. */
  send(delivery: PushDelivery, memberId: number): Promise<PushOutcome>;
}
