import { expect, test } from 'vitest';
import { migrateToLatest } from '../src/db/migrate';
import { MemberDeviceRepository } from '../src/repositories/member_device_repository';
import { MemberRepository } from '../src/repositories/member_repository';
import { MemberTokenRepository } from '../src/repositories/member_token_repository';
import { createMember, signIn } from './support';
import { describeEachDatabase } from './support/each_database';

describeEachDatabase('database', (suite) => {
  const server = suite.useServer();

  test('migrating again changes nothing and keeps the data', async () => {
    const member = await createMember(server.db);
    await migrateToLatest(server.db);
    await migrateToLatest(server.db);
    expect(await new MemberRepository(server.db).findById(member.id)).toMatchObject({
      email: member.email,
    });
  });

  test('flags read back as booleans and counts as numbers', async () => {
    const member = await createMember(server.db, {
      isVerified: false,
      isProfileInfoComplete: true,
    });
    await signIn(member);
    await signIn(member);
    expect(await new MemberRepository(server.db).findById(member.id)).toMatchObject({
      isVerified: false,
      isProfileInfoComplete: true,
    });
    expect(await new MemberTokenRepository(server.db).countForMember(member.id)).toBe(2);
  });

  test('an e-mail address is one account whatever its case', async () => {
    const member = await createMember(server.db, { email: 'Ada.Lovelace@Example.test' });
    await expect(createMember(server.db, { email: 'ada.lovelace@example.TEST' })).rejects.toThrow();
    expect(
      (await new MemberRepository(server.db).findByEmail(' ADA.LOVELACE@example.test'))?.id,
    ).toBe(member.id);
  });

  test('a username is taken once', async () => {
    await createMember(server.db, { username: 'grace' });
    await expect(createMember(server.db, { username: 'grace' })).rejects.toThrow();
  });

  test('a device keeps one row per member, the newest push token winning', async () => {
    const member = await createMember(server.db);
    const devices = new MemberDeviceRepository(server.db);
    await devices.upsert({
      memberId: member.id,
      deviceId: 'phone',
      deviceType: 'android',
      fcmToken: 'old',
    });
    await devices.upsert({
      memberId: member.id,
      deviceId: 'phone',
      deviceType: 'android',
      fcmToken: 'new',
    });
    await devices.upsert({
      memberId: member.id,
      deviceId: 'tablet',
      deviceType: 'android',
      fcmToken: null,
    });
    expect(await devices.pushTokensOf(member.id)).toEqual(['new']);
    await devices.forgetPushToken('new');
    expect(await devices.pushTokensOf(member.id)).toEqual([]);
  });

  test('a push token moves to the member who signed in last on that install', async () => {
    const first = await createMember(server.db);
    const second = await createMember(server.db);
    const devices = new MemberDeviceRepository(server.db);
    const on = (memberId: number) =>
      devices.upsert({ memberId, deviceId: 'phone', deviceType: 'android', fcmToken: 'shared' });
    await on(first.id);
    await on(second.id);
    expect(await devices.pushTokensOf(first.id)).toEqual([]);
    expect(await devices.pushTokensOf(second.id)).toEqual(['shared']);
  });

  test('deleting a member removes its tokens and devices', async () => {
    const member = await createMember(server.db);
    await signIn(member);
    await new MemberDeviceRepository(server.db).upsert({
      memberId: member.id,
      deviceId: 'phone',
      deviceType: 'android',
      fcmToken: 't',
    });
    await server.db.deleteFrom('members').where('id', '=', member.id).execute();
    expect(await new MemberTokenRepository(server.db).countForMember(member.id)).toBe(0);
    const devices = await server.db
      .selectFrom('member_devices')
      .selectAll()
      .where('member_id', '=', member.id)
      .execute();
    expect(devices).toEqual([]);
  });
});
