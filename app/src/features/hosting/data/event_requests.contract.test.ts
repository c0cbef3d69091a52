import { beforeAll, describe, expect, test } from 'vitest';
import {
  addEventMessage,
  addParticipant,
  createEvent,
  createMember,
  daysFromToday,
  signIn,
  type TestMember,
} from '@/test/contract/server_support';
import { ServerFailure, type Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import { JPEG_BYTES, PNG_BYTES, pictureShape } from '@/test/contract/pictures';
import { EventEntity } from '../domain/event_entity';
import type { EventFormMap } from '../domain/event_form_map';
import {
  getEventListUseCaseProvider,
  getMessageUseCaseProvider,
  matchEventUseCaseProvider,
} from '../domain/event_use_case_providers';
import { MatchParams } from '../domain/match_params';
import { MessageLogParams } from '../domain/message_log_params';
import { PageAndPerPageParams } from '../domain/page_and_per_page_params';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { TimeOfDay } from '../domain/time_of_day';
import { eventRepoProvider } from './event_repo_provider';
import { EventModel } from './event_model';
import { PlainException } from './plain_exception';
import { contractSuite, rightOf } from '@/test/contract/contract_suite';

const suite = contractSuite({ container: true });

interface Member {
  member: TestMember;
  token: string;
}

async function member(): Promise<Member> {
  const stored = await createMember(suite.server.db);
  return { member: stored, token: await signIn(stored) };
}

/**
 * Signs `who` in on the app's one container. The app has a single HTTP client per run, which
 * reads the token from the store at each request, so members take turns rather than each
 * holding a container of their own.
 */
async function signInAs(who: Member): Promise<void> {
  await suite.app.store.setString('accessToken', who.token);
}

const repo = () => suite.app.container.read(eventRepoProvider);

/** What a repository of this feature reports for a refusal: the exception under "error". */
function refusalOf(result: Either<Failure, unknown>): unknown {
  expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  return result.isLeft ? result.value.message.error : undefined;
}

/** The item as the events list shows it to whoever is signed in, or undefined once it is gone. */
async function listed(id: number): Promise<EventEntity | undefined> {
  const page = await suite.app.container
    .read(getEventListUseCaseProvider)
    .call(new PageAndPerPageParams(1, 50));
  return rightOf(page).find((event) => event.id === id);
}

async function served(url: string | undefined): Promise<Buffer> {
  if (url === undefined) throw new Error('the event names no picture');
  const res = await fetch(url);
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

const formDate = (days: number) => daysFromToday(days).replace(/-/g, '/');
const picked = (path: string, bytes: Buffer) =>
  new PickedFile(path, new Blob([new Uint8Array(bytes)]));

/** The hosting form's map as its steps leave it, with a picture and a cover. */
function hostingForm(title: string): EventFormMap {
  return {
    title,
    is_paid: 0,
    start_date: formDate(20),
    end_date: formDate(21),
    start_time: '18:30:00',
    end_time: '',
    limit: '',
    address: '1 Quay Street',
    latitude: '51.5072',
    longitude: '25.0',
    description: 'Bring a blanket',
    message: 'See you there',
    image: picked('/data/cache/cropped_picture.png', PNG_BYTES),
    cover: picked('/data/cache/cropped_cover.jpg', JPEG_BYTES),
  };
}

describe('hosting', () => {
  test('a created event is listed with its fields, and both pictures are stored', async () => {
    const host = await member();
    await signInAs(host);

    expect(rightOf(await repo().createEvent(hostingForm('Quay picnic')))).toBe(
      'created event successfully',
    );

    const page = rightOf(
      await suite.app.container
        .read(getEventListUseCaseProvider)
        .call(new PageAndPerPageParams(1, 50)),
    );
    const created = page.find((event) => event.title === 'Quay picnic');
    expect(created).toMatchObject({
      type: 'event',
      isPaid: 0,
      startDate: daysFromToday(20),
      endDate: daysFromToday(21),
      startTime: '18:30:00',
      address: '1 Quay Street',
      latitude: '51.5072',
      longitude: '25.0',
      description: 'Bring a blanket',
      message: 'See you there',
      creator: { id: host.member.id },
    });
    expect(await pictureShape(await served(created?.image))).toEqual(await pictureShape(PNG_BYTES));
    expect(await pictureShape(await served(created?.cover))).toEqual(
      await pictureShape(JPEG_BYTES),
    );
  });

  test('the form update sends short times and new pictures; the record update answers with the event', async () => {
    const host = await member();
    await signInAs(host);
    const { id } = await createEvent(suite.server.db, host.member.id, { title: 'Before' });

    const bulk = await repo().updateEventBulk({
      ...hostingForm('After'),
      start_time: new TimeOfDay(9, 5),
      end_time: new TimeOfDay(21, 0),
      id,
    });
    expect(rightOf(bulk)).toBe('created updated successfully');
    const afterForm = await listed(id);
    if (afterForm === undefined) throw new Error('the updated event is not listed');
    expect(afterForm).toMatchObject({ title: 'After', startTime: '09:05:00', endTime: '21:00:00' });
    expect(await pictureShape(await served(afterForm.cover))).toEqual(
      await pictureShape(JPEG_BYTES),
    );

    // The record goes back with the server's own texts; only the price and the position change.
    const record = new EventEntity({ ...afterForm.toFields(), price: '12.5' });
    const updated = rightOf(await repo().updateEvent(id, record, 48.8566, 2));
    expect(updated).toBeInstanceOf(EventModel);
    expect(updated).toMatchObject({
      id,
      title: 'After',
      isPaid: 1,
      price: '12.50',
      startDate: afterForm.startDate,
      startTime: '09:05:00',
      latitude: '48.8566',
      longitude: '2.0',
      // Sent without files, the pictures stay.
      image: afterForm.image,
      cover: afterForm.cover,
    });
  });

  test("deletes the host's own event, and refuses anyone else's", async () => {
    const host = await member();
    const stranger = await member();
    const { id } = await createEvent(suite.server.db, host.member.id);

    await signInAs(stranger);
    expect(refusalOf(await repo().deleteEvent(id))).toBeInstanceOf(PlainException);
    expect(await listed(id)).toBeDefined();

    await signInAs(host);
    expect(rightOf(await repo().deleteEvent(id))).toBe('Deleted event successfully');
    expect(await listed(id)).toBeUndefined();
  });
});

describe('reports', () => {
  test("a member reports someone else's event once; a refusal carries the server's reason", async () => {
    const host = await member();
    const viewer = await member();
    const { id } = await createEvent(suite.server.db, host.member.id);
    const report = () => repo().reportEvent(id, 'Spam & scam?');

    await signInAs(viewer);
    expect((await report()).isRight).toBe(true);

    for (const [who, message] of [
      [viewer, 'You have already reported this event.'],
      [host, 'You cannot report your own event.'],
    ] as const) {
      await signInAs(who);
      const refused = refusalOf(await report());
      expect(refused).toBeInstanceOf(PlainException);
      expect(String(refused)).toBe(`Exception: ${message}`);
    }
  });
});

describe('join requests', () => {
  test.each([
    ['a free event', { isPaid: false }, (id: number) => new MatchParams(id, 0)],
    [
      'a paid event, with the transaction fields',
      { isPaid: true, priceCents: 1250 },
      (id: number) => new MatchParams(id, 1, 'x7Kp2', '25.0', 'paypal'),
    ],
  ])('%s: the request is sent and the list then shows it pending', async (_name, paid, params) => {
    const host = await member();
    const guest = await member();
    const { id } = await createEvent(suite.server.db, host.member.id, paid);

    await signInAs(guest);
    const answer = await suite.app.container.read(matchEventUseCaseProvider).call(params(id));
    expect(rightOf(answer)).toEqual(expect.any(String));
    expect((await listed(id))?.loggedInUserStatus).toBe('pending');
  });

  test("refusals carry the server's message: the host's own event, and asking twice", async () => {
    const host = await member();
    const guest = await member();
    const { id } = await createEvent(suite.server.db, host.member.id);
    const join = () =>
      suite.app.container.read(matchEventUseCaseProvider).call(new MatchParams(id, 0));
    await signInAs(guest);
    rightOf(await join());

    for (const [who, message] of [
      [host, 'You cannot join your own event.'],
      [guest, 'You have already asked to join this event.'],
    ] as const) {
      await signInAs(who);
      const refused = refusalOf(await join());
      expect(refused).toBeInstanceOf(PlainException);
      expect(refused).toHaveProperty('message', message);
    }
  });
});

describe('the message log', () => {
  let host: Member;
  let participant: Member;
  let eventId: number;

  beforeAll(async () => {
    host = await member();
    participant = await member();
    eventId = (await createEvent(suite.server.db, host.member.id)).id;
    await addParticipant(suite.server.db, eventId, participant.member.id, 'accepted');
    const at = (minute: number) => `2030-01-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
    await addEventMessage(suite.server.db, eventId, host.member.id, 'Welcome', at(0));
    await addEventMessage(suite.server.db, eventId, participant.member.id, 'Hi!', at(5));
    await addEventMessage(suite.server.db, eventId, host.member.id, 'Gates at six', at(10));
  });

  const log = (page: number, perPage: number) =>
    suite.app.container
      .read(getMessageUseCaseProvider)
      .call(new MessageLogParams(eventId, page, perPage));

  test('a participant reads it newest first, as the chat and the inbox ask for it', async () => {
    await signInAs(participant);

    const chat = rightOf(await log(0, 50));
    expect(chat.map((entry) => [entry.chatInfo, entry.userId])).toEqual([
      ['Gates at six', host.member.id],
      ['Hi!', participant.member.id],
      ['Welcome', host.member.id],
    ]);
    expect(chat[1]).toMatchObject({ eventId, userName: participant.member.fullname });

    const inbox = rightOf(await log(1, 1));
    expect(inbox.map((entry) => entry.chatInfo)).toEqual(['Gates at six']);
  });

  test('a member outside the event is refused', async () => {
    await signInAs(await member());
    expect(refusalOf(await log(1, 50))).toBeInstanceOf(PlainException);
  });
});
