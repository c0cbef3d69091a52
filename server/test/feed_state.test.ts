/*
 * Checks that the feed state repository gives the same answers when questions are batched as when
 * they are asked singly. Five members with different blocks and joins are set up, asked about one
 * by one and then all at once, and the two lists are compared.
 */
import { expect, test } from 'vitest';
import { FeedStateRepository } from '../src/repositories/feed_state_repository';
import { describeEachDatabase } from './support/each_database';
import { addParticipant, createEvent } from './support/event_factory';
import { createMember } from './support/factories';

describeEachDatabase('the feed state', (suite) => {
  const server = suite.useServer();

  test('asks of several members and parts at once get the answers each would get alone', async () => {
    const db = server.db;
    const [host, blocker, joiner, both, plain] = await Promise.all(
      [0, 1, 2, 3, 4].map(() => createMember(db)),
    );
    // The two events lie in different months, so that a question starting from 2040-05 leaves the
    // March one behind.
    const march = await createEvent(db, host.id, { startDate: '2040-03-10' });
    const may = await createEvent(db, host.id, { startDate: '2040-05-10' });
    await addParticipant(db, march.id, joiner.id);
    await addParticipant(db, may.id, both.id, 'pending');
    await db
      .insertInto('event_blocks')
      .values(
        [blocker, both].map((member) => ({
          event_id: march.id,
          member_id: member.id,
          created_at: new Date().toISOString(),
        })),
      )
      .execute();
    const asks = [
      [blocker.id, '2040-05'],
      [joiner.id, ''],
      [both.id, '2040-03'],
      [plain.id, '2040-05'],
      [joiner.id, '2040-05'],
    ] as const;
    // A new repository for each question means no answer can be shared, which makes this list the
    // yardstick.
    const alone = [];
    for (const [member, part] of asks)
      alone.push(await new FeedStateRepository(db).of(member, part));
    const together = new FeedStateRepository(db);
    // The first goes out alone; the others wait for it and go together.
    const answers = await Promise.all(asks.map(([member, part]) => together.of(member, part)));
    expect(answers).toEqual(alone);
    // The flags look at all events, not just those from the asked part on: the first member blocks
    // only the March event, asks from May and still gets true. A pending request counts as joined,
    // as the third row shows.
    expect(answers.map((state) => [state.blocksAny, state.joinedAny])).toEqual([
      [true, false],
      [false, true],
      [true, true],
      [false, false],
      [false, true],
    ]);
    // Parts from a later month on have moved less often.
    expect(answers[0]?.version).toBeLessThan(answers[2]?.version ?? 0);
  });
});
