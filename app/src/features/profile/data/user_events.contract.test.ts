import { describe, expect, test } from 'vitest';
import {
  addEventMessage,
  addParticipant,
  createEvent,
  createMember,
  signIn,
} from '@/test/contract/server_support';
import { ServerFailure } from '@/core/error/failure';
import {
  getChatListUsecaseProvider,
  getParticipatedEventsUsecaseProvider,
  getUserEventsUsecaseProvider,
} from '../domain/user_events_use_case_providers';
import { contractSuite, rightOf } from '@/test/contract/contract_suite';

const suite = contractSuite({ container: true });

async function signedIn() {
  const member = await createMember(suite.server.db);
  await suite.app.store.setString('accessToken', await signIn(member));
  return member;
}

const hosted = (id: number) => suite.app.container.read(getUserEventsUsecaseProvider).call(id);
const participated = (id: number) =>
  suite.app.container.read(getParticipatedEventsUsecaseProvider).call(id);
const chatList = (id: number) => suite.app.container.read(getChatListUsecaseProvider).call(id);

describe("a member's events", () => {
  test('hosted and joined events decode as event records, in suite.server order', async () => {
    const host = await createMember(suite.server.db);
    const me = await signedIn();
    const later = await createEvent(suite.server.db, host.id, { type: 'adventure' });
    const joined = await createEvent(suite.server.db, host.id);
    const mine = await createEvent(suite.server.db, me.id);
    await addParticipant(suite.server.db, joined.id, me.id);

    expect(rightOf(await hosted(host.id)).map((event) => [event.id, event.type])).toEqual([
      [joined.id, 'event'],
      [later.id, 'adventure'],
    ]);
    expect(rightOf(await participated(me.id)).map((event) => event.id)).toEqual([joined.id]);
    expect(rightOf(await hosted(me.id))[0]).toMatchObject({ id: mine.id, creator: { id: me.id } });
  });

  test("the chat list decodes every item, and another member's is refused with the server's message", async () => {
    const me = await signedIn();
    const other = await createMember(suite.server.db);
    const talked = await createEvent(suite.server.db, me.id, { title: 'Talked about' });
    const quiet = await createEvent(suite.server.db, me.id, { title: 'Quiet' });
    await addEventMessage(suite.server.db, talked.id, me.id, 'Anyone?');

    const chats = rightOf(await chatList(me.id)).data;
    expect(chats.map((chat) => [chat.eventId, chat.latestMessage, chat.senderId])).toEqual([
      [talked.id, 'Anyone?', me.id],
      [quiet.id, '', 0],
    ]);
    expect(chats[1]).toMatchObject({ eventName: 'Quiet', senderName: '', image: '' });

    for (const id of [other.id, 0]) {
      const refused = await chatList(id);
      expect(refused.isLeft && refused.value).toEqual(
        new ServerFailure({ message: 'You can only see your own events.' }),
      );
    }
  });
});
