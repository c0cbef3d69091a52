import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  addEventMessage,
  addParticipant,
  createEvent,
  createMember,
  signIn,
  startTestServer,
  type TestServer,
} from '../../../../../server/test/support';
import { ServerFailure, type Failure } from '../../../core/error/failure';
import type { Either } from '../../../platform/either';
import {
  contractContainer,
  type ContractContext,
} from '../../../test/contract/contract_container';
import {
  getChatListUsecaseProvider,
  getParticipatedEventsUsecaseProvider,
  getUserEventsUsecaseProvider,
} from '../domain/user_events_use_case_providers';

let server: TestServer;
let app: ContractContext;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  app = await contractContainer(server.origin);
  return () => vi.restoreAllMocks();
});

async function signedIn() {
  const member = await createMember(server.db);
  await app.store.setString('accessToken', await signIn(member));
  return member;
}

function valueOf<T>(result: Either<Failure, T>): T {
  if (result.isLeft) throw new Error(`refused: ${JSON.stringify(result.value.message)}`);
  return result.value;
}

const hosted = (id: number) => app.container.read(getUserEventsUsecaseProvider).call(id);
const participated = (id: number) =>
  app.container.read(getParticipatedEventsUsecaseProvider).call(id);
const chatList = (id: number) => app.container.read(getChatListUsecaseProvider).call(id);

describe("a member's events", () => {
  test('hosted and joined events decode as event records, in server order', async () => {
    const host = await createMember(server.db);
    const me = await signedIn();
    const later = await createEvent(server.db, host.id, { type: 'adventure' });
    const joined = await createEvent(server.db, host.id);
    const mine = await createEvent(server.db, me.id);
    await addParticipant(server.db, joined.id, me.id);

    expect(valueOf(await hosted(host.id)).map((event) => [event.id, event.type])).toEqual([
      [joined.id, 'event'],
      [later.id, 'adventure'],
    ]);
    expect(valueOf(await participated(me.id)).map((event) => event.id)).toEqual([joined.id]);
    expect(valueOf(await hosted(me.id))[0]).toMatchObject({ id: mine.id, creator: { id: me.id } });
  });

  test("the chat list decodes every item, and another member's is refused with the server's message", async () => {
    const me = await signedIn();
    const other = await createMember(server.db);
    const talked = await createEvent(server.db, me.id, { title: 'Talked about' });
    const quiet = await createEvent(server.db, me.id, { title: 'Quiet' });
    await addEventMessage(server.db, talked.id, me.id, 'Anyone?');

    const chats = valueOf(await chatList(me.id)).data;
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
