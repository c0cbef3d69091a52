import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Migrator } from 'kysely';
import { expect, test } from 'vitest';
import { openDatabase, type DatabaseTarget } from '../src/db/database';
import { migrations } from '../src/db/migrations';
import { migrateToLatest } from '../src/db/migrate';
import { selectArrays } from '../src/db/row_arrays';
import { MemberDeviceRepository } from '../src/repositories/member_device_repository';
import { MemberRepository } from '../src/repositories/member_repository';
import { MemberTokenRepository } from '../src/repositories/member_token_repository';
import { createMember, signIn, signInOnDevice } from './support';
import { describeEachDatabase } from './support/each_database';
import { createScratchDatabase, type DatabaseKind } from './support/test_database';

/** An empty database of the suite's kind, not yet migrated. */
async function scratchDatabase(
  kind: DatabaseKind,
): Promise<DatabaseTarget & { drop(): Promise<void> }> {
  if (kind === 'postgres') {
    const scratch = await createScratchDatabase();
    return { databaseUrl: scratch.url, dataDir: '', drop: () => scratch.drop() };
  }
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvelo-migrate-'));
  return {
    databaseUrl: undefined,
    dataDir,
    drop: () => fs.rm(dataDir, { recursive: true, force: true }),
  };
}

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

  test('rows read as arrays follow the columns, and never show a transaction left unfinished', async () => {
    const ada = await createMember(server.db, { fullname: 'Ada Arrays' });
    const byName = (fullname: string) =>
      selectArrays(
        server.db,
        server.db
          .selectFrom('members')
          .select(['username', 'id'])
          .where('fullname', '=', fullname)
          .compile(),
        ['username', 'id'],
      );
    expect(await byName('Ada Arrays')).toEqual([[ada.username, ada.id]]);

    let readDuring: Promise<unknown[][]> | undefined;
    await expect(
      server.db.transaction().execute(async (trx) => {
        await new MemberRepository(trx).create({
          email: 'rolled.back@example.test',
          username: 'rolledback',
          fullname: 'Rolled Back',
          phoneNo: '+15550100',
          passwordHash: 'x',
        });
        readDuring = byName('Rolled Back');
        await new Promise((resolve) => setTimeout(resolve, 20));
        throw new Error('roll back');
      }),
    ).rejects.toThrow('roll back');
    expect(await readDuring).toEqual([]);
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

  test.each([
    ['Ada.Lovelace@Example.test', 'ada.lovelace@example.TEST', ' ADA.LOVELACE@example.test'],
    ['ÉVA@Exemple.test', 'éva@exemple.test', 'Éva@EXEMPLE.test'],
    ['E\u0301mile@exemple.test', '\u00e9mile@exemple.test', '\u00c9MILE@exemple.test'],
  ])('%s is one account whatever its case', async (email, twin, typed) => {
    const member = await createMember(server.db, { email });
    await expect(createMember(server.db, { email: twin })).rejects.toThrow();
    expect((await new MemberRepository(server.db).findByEmail(typed))?.id).toBe(member.id);
  });

  test('existing twins of one address are found: the one it signed in to keeps it, the others keep their data', async () => {
    const target = await scratchDatabase(suite.database);
    try {
      const db = openDatabase(target);
      try {
        await new Migrator({
          db,
          provider: { getMigrations: async () => migrations },
        }).migrateTo('006_event_blocks');
        const add = async (email: string, verified: boolean) => {
          const at = new Date().toISOString();
          const row = await db
            .insertInto('members')
            .values({
              email,
              username: email.split('@')[0] ?? email,
              fullname: email,
              phone_no: '+15550100',
              password_hash: 'x',
              is_verified: verified ? 1 : 0,
              is_profile_info_complete: 0,
              created_at: at,
              updated_at: at,
            })
            .returning('id')
            .executeTakeFirstOrThrow();
          return row.id;
        };
        // Before keys, `lower` folded ASCII only, so these pairs were separate accounts.
        const unreachable = await add('ÉVA@x.test', true);
        const reached = await add('éva@x.test', false);
        const older = await add('Åså@x.test', false);
        const activated = await add('åsÅ@x.test', true);
        const plain = await add('Plain@x.test', false);

        await migrateToLatest(db);

        const members = new MemberRepository(db);
        expect((await members.findByEmail('ÉVA@x.test'))?.id).toBe(reached);
        expect((await members.findByEmail('ÅSÅ@x.test'))?.id).toBe(activated);
        expect((await members.findByEmail('plain@X.test'))?.id).toBe(plain);
        expect(
          await db
            .selectFrom('member_email_twins')
            .select(['member_id', 'kept_by_member_id', 'email'])
            .orderBy('member_id')
            .execute(),
        ).toEqual([
          { member_id: unreachable, kept_by_member_id: reached, email: 'ÉVA@x.test' },
          { member_id: older, kept_by_member_id: activated, email: 'Åså@x.test' },
        ]);
        expect((await members.findById(unreachable))?.email).toBe('ÉVA@x.test');
        expect((await members.findById(older))?.email).toBe('Åså@x.test');
      } finally {
        await db.destroy();
      }
    } finally {
      await target.drop();
    }
  });

  test('a username is taken once', async () => {
    await createMember(server.db, { username: 'grace' });
    await expect(createMember(server.db, { username: 'grace' })).rejects.toThrow();
  });

  test('a device keeps one row per member, the newest push token winning', async () => {
    const member = await createMember(server.db);
    const devices = new MemberDeviceRepository(server.db);
    await signInOnDevice(member, 'phone', 'old');
    await signInOnDevice(member, 'phone', 'new');
    await signInOnDevice(member, 'tablet', null);
    expect(await devices.pushTokensOf(member.id)).toEqual(['new']);
    await devices.forgetPushToken('new');
    expect(await devices.pushTokensOf(member.id)).toEqual([]);
  });

  test('a push token moves to the member who signed in last on that install', async () => {
    const first = await createMember(server.db);
    const second = await createMember(server.db);
    const devices = new MemberDeviceRepository(server.db);
    await signInOnDevice(first, 'phone', 'shared');
    await signInOnDevice(second, 'phone', 'shared');
    expect(await devices.pushTokensOf(first.id)).toEqual([]);
    expect(await devices.pushTokensOf(second.id)).toEqual(['shared']);
  });

  test('deleting a member removes its tokens and devices', async () => {
    const member = await createMember(server.db);
    await signInOnDevice(member, 'phone', 't');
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
