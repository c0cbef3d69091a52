import type { Db } from '../db/database';
import { now } from '../db/normalise';

export interface DeviceRegistration {
  memberId: number;
  deviceId: string;
  deviceType: string;
  fcmToken: string | null;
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
        updated_at: at,
      })
      .onConflict((oc) =>
        oc.columns(['member_id', 'device_id']).doUpdateSet({
          device_type: device.deviceType,
          fcm_token: device.fcmToken,
          updated_at: at,
        }),
      )
      .execute();
  }

  async pushTokensOf(memberId: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('member_devices')
      .select('fcm_token')
      .where('member_id', '=', memberId)
      .where('fcm_token', 'is not', null)
      .orderBy('updated_at', 'desc')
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
