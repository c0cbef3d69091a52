import type { Db } from '../db/database';
import { now } from '../db/normalise';

export interface DeviceRegistration {
  memberId: number;
  deviceId: string;
  deviceType: string;
  fcmToken: string | null;
  /** The sign-in the device registers with: when it ends, the device stops receiving pushes. */
  tokenId: number;
}

export class MemberDeviceRepository {
  constructor(private readonly db: Db) {}

  /**
   * One row per member and device: a new sign-in on the same device replaces its push token.
   * A push token belongs to one app install, so whoever signed in there before stops receiving
   * its pushes.
   */
  async upsert(device: DeviceRegistration): Promise<void> {
    const at = now();
    if (device.fcmToken !== null) {
      await this.db
        .updateTable('member_devices')
        .set({ fcm_token: null, updated_at: at })
        .where('fcm_token', '=', device.fcmToken)
        .where('member_id', '!=', device.memberId)
        .execute();
    }
    await this.db
      .insertInto('member_devices')
      .values({
        member_id: device.memberId,
        device_id: device.deviceId,
        device_type: device.deviceType,
        fcm_token: device.fcmToken,
        token_id: device.tokenId,
        updated_at: at,
      })
      .onConflict((oc) =>
        oc.columns(['member_id', 'device_id']).doUpdateSet({
          device_type: device.deviceType,
          fcm_token: device.fcmToken,
          token_id: device.tokenId,
          updated_at: at,
        }),
      )
      .execute();
  }

  /** Devices whose sign-in is still live; an expired one waits only for its clean-up. */
  async pushTokensOf(memberId: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('member_devices')
      .innerJoin('member_tokens', 'member_tokens.id', 'member_devices.token_id')
      .select('member_devices.fcm_token')
      .where('member_devices.member_id', '=', memberId)
      .where('member_devices.fcm_token', 'is not', null)
      .where('member_tokens.expires_at', '>', now())
      .orderBy('member_devices.updated_at', 'desc')
      .execute();
    return rows.flatMap((r) => (r.fcm_token === null ? [] : [r.fcm_token]));
  }

  /** The messaging service reported the token dead; no device keeps it. */
  async forgetPushToken(fcmToken: string): Promise<void> {
    await this.db
      .updateTable('member_devices')
      .set({ fcm_token: null, updated_at: now() })
      .where('fcm_token', '=', fcmToken)
      .execute();
  }
}
