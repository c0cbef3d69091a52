import type { FastifyBaseLogger } from 'fastify';
import type { MemberDeviceRepository } from '../repositories/member_device_repository';
import { deliveryOf, type PushNotice } from './push_notice';
import type { PushSender } from './push_sender';

/**
 * The one way the server pushes: to each named member's current devices only. A push that can't
 * be handed over is logged and dropped, since no request should fail for it.
 */
export class PushPort {
  constructor(
    private readonly devices: MemberDeviceRepository,
    private readonly sender: PushSender,
    private readonly log: FastifyBaseLogger,
  ) {}

  async send(memberIds: readonly number[], notice: PushNotice): Promise<void> {
    for (const memberId of new Set(memberIds)) {
      for (const token of await this.devices.pushTokensOf(memberId)) {
        try {
          if ((await this.sender.send(deliveryOf(token, notice), memberId)) === 'unregistered')
            await this.devices.forgetPushToken(token);
        } catch (error) {
          this.log.warn({ err: error, memberId, kind: notice.kind }, 'push not delivered');
        }
      }
    }
  }
}
