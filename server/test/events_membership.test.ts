/*
 * Covers what members do with someone else's event: asking to join, reporting it and reading its
 * message log. Events, participants in a given state and messages are mostly written straight into
 * the database, then a single HTTP request is made as one of the members. Answers are compared
 * with exact texts, and the stored rows are read back where the answer alone would not prove the
 * effect. Since every test makes its own members and event, queries by event id see only that
 * test's data.
 */
import { expect, test } from 'vitest';
import {
  addEventMessage,
  addParticipant,
  bearer,
  createEvent,
  createMember,
  daysFromToday,
  signIn,
} from './support';
import { describeEachDatabase } from './support/each_database';

type Json = Record<string, unknown>;

describeEachDatabase('joining, reporting and the message log', (suite) => {
  const server = suite.useServer();

  // Merges the token into the member, so one value serves both for database setup by id and for
  // requests.
  async function member() {
    const m = await createMember(server.db);
    return { ...m, token: await signIn(m) };
  }

  async function call(method: string, url: string, token: string, fields?: Record<string, string>) {
    let body: FormData | undefined;
    // Without fields no body is sent at all, which the GET calls rely on, since fetch throws when
    // a GET has a body.
    if (fields !== undefined) {
      body = new FormData();
      for (const [key, value] of Object.entries(fields)) body.append(key, value);
    }
    const res = await fetch(`${server.origin}/api/v1${url}`, {
      method,
      headers: bearer(token),
      body,
    });
    return { status: res.status, body: (await res.json()) as Json };
  }

  // Passing extra replaces the default as a whole, so a caller who adds claim fields must give
  // is_paid again if it is to be sent.
  const join = (token: string, eventId: number, extra: Record<string, string> = { is_paid: '0' }) =>
    call('POST', '/event-match-request', token, { event_id: String(eventId), ...extra });

  // Resolves to undefined when the member has no row for the event; the refusal tests use that to
  // show that nothing was stored.
  async function requestRow(eventId: number, memberId: number) {
    return server.db
      .selectFrom('event_participants')
      .selectAll()
      .where('event_id', '=', eventId)
      .where('member_id', '=', memberId)
      .executeTakeFirst();
  }

  test("a join request is stored as pending and shows as the viewer's status", async () => {
    const host = await member();
    const guest = await member();
    // The host's id in the title lets the filter request below find this event among those of
    // other tests.
    const event = await createEvent(server.db, host.id, { title: `join ${host.id}` });
    expect(await join(guest.token, event.id)).toEqual({
      status: 200,
      body: { message: 'Your request to join was sent.' },
    });
    expect((await requestRow(event.id, guest.id))?.status).toBe('pending');
    const list = await call('GET', `/filter?title=join%20${host.id}`, guest.token);
    expect((list.body.data as Json[])[0]?.logged_in_user_status).toBe('pending');
  });

  test.each([
    ['by the host', 'host', 403, 'You cannot join your own event.'],
    ['twice', 'again', 409, 'You have already asked to join this event.'],
    ['after a refusal', 'rejected', 409, 'You have already asked to join this event.'],
    ['beyond the limit', 'full', 409, 'This event is full.'],
    ['after the event has ended', 'ended', 409, 'This event has already ended.'],
  ] as const)(
    'a join request %s is refused with a message',
    async (_case, setup, status, message) => {
      const host = await member();
      const guest = await member();
      // Spreading false adds nothing, so the dates are set only for the ended event, which ran
      // from two days ago until yesterday. A limit of null means that no limit applies.
      const event = await createEvent(server.db, host.id, {
        limit: setup === 'full' ? 1 : null,
        ...(setup === 'ended' && { startDate: daysFromToday(-2), endDate: daysFromToday(-1) }),
      });
      // These steps put the event into the state named by the case and must finish before the
      // request under test. For "full", a third member is accepted into the only place, so the
      // guest is refused for lack of room and not for an earlier request.
      if (setup === 'again') await join(guest.token, event.id);
      if (setup === 'rejected') await addParticipant(server.db, event.id, guest.id, 'rejected');
      if (setup === 'full')
        await addParticipant(server.db, event.id, (await member()).id, 'accepted');
      const res = await join(setup === 'host' ? host.token : guest.token, event.id);
      expect(res).toEqual({ status, body: { message } });
      // In the two excluded cases the guest already has a row from the setup, so its presence
      // would say nothing about the refused request.
      if (setup !== 'again' && setup !== 'rejected')
        expect(await requestRow(event.id, guest.id)).toBeUndefined();
    },
  );

  test('pending requests take no places: others may still ask while places are free', async () => {
    const host = await member();
    // With one place, both requests succeed, because neither has been accepted yet. Counting
    // pending rows towards the limit would turn the second into a 409.
    const event = await createEvent(server.db, host.id, { limit: 1 });
    expect((await join((await member()).token, event.id)).status).toBe(200);
    expect((await join((await member()).token, event.id)).status).toBe(200);
  });

  test.each([
    [
      'a free event keeps no claim, whatever the client says',
      false,
      { id: null, amount: null, type: null },
    ],
    ['a paid event keeps the claim as sent', true, { id: 'X7K2P', amount: '25.0', type: 'paypal' }],
  ])('%s', async (_case, isPaid, claim) => {
    const host = await member();
    const guest = await member();
    const event = await createEvent(server.db, host.id, {
      isPaid,
      priceCents: isPaid ? 1250 : null,
    });
    // The flag sent is the opposite of the event's own, so the stored is_paid must come from the
    // event. The claimed amount differs from the price as well: 25.0 against 1250 cents, which is
    // 12.50, and it is still kept as the text that was sent.
    const res = await join(guest.token, event.id, {
      is_paid: isPaid ? '0' : '1',
      transaction_id: 'X7K2P',
      transaction_amount: '25.0',
      transaction_type: 'paypal',
    });
    expect(res.status).toBe(200);
    const row = await requestRow(event.id, guest.id);
    // A claim is never a payment: the request waits for the host like any other.
    expect(row?.status).toBe('pending');
    // Boolean() makes the check hold whether a database hands the flag back as 0 and 1 or as false
    // and true.
    expect(Boolean(row?.is_paid)).toBe(isPaid);
    expect({
      id: row?.claimed_transaction_id,
      amount: row?.claimed_transaction_amount,
      type: row?.claimed_transaction_type,
    }).toEqual(claim);
  });

  // An id that is well formed but unknown is a 404, while a missing or malformed one is a
  // validation error. The requests use call directly because join always sends a numeric event_id.
  test.each([
    ['an unknown event', { event_id: '2147483647' }, 404],
    ['no event id', { is_paid: '0' }, 422],
    ['an event id that is no number', { event_id: 'seven' }, 422],
  ])('a join request for %s is a %i', async (_case, fields, status) => {
    const res = await call('POST', '/event-match-request', (await member()).token, fields);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  test('a member reports an event once, never their own, with a bounded reason', async () => {
    const host = await member();
    const reporter = await member();
    const event = await createEvent(server.db, host.id);
    // The input travels in the query string and no form is sent, so the reason has to be encoded
    // to survive spaces.
    const report = (token: string, reason: string) =>
      call(
        'POST',
        `/report-event?reported_event_id=${event.id}&reason=${encodeURIComponent(reason)}`,
        token,
      );

    expect(await report(reporter.token, 'Spam')).toEqual({
      status: 200,
      body: { message: 'Thank you, the event was reported.' },
    });
    expect(await report(reporter.token, 'Spam again')).toEqual({
      status: 409,
      body: { message: 'You have already reported this event.' },
    });
    expect(await report(host.token, 'Mine')).toEqual({
      status: 403,
      body: { message: 'You cannot report your own event.' },
    });
    // A member who has not reported yet is needed here: the reporter would run into the duplicate
    // rule and the host into the ownership rule. Blank reasons count as missing, and 501
    // characters are too many.
    const other = await member();
    for (const reason of ['', '   ', 'x'.repeat(501)]) {
      const res = await report(other.token, reason);
      expect(res.status).toBe(422);
      expect(Object.keys(res.body.errors as Json)).toEqual(['reason']);
    }
    const rows = await server.db
      .selectFrom('event_reports')
      .select(['member_id', 'reason'])
      .where('event_id', '=', event.id)
      .execute();
    // One row with the first text proves that "Spam again" neither replaced nor joined it, and
    // that the refused reports stored nothing.
    expect(rows).toEqual([{ member_id: reporter.id, reason: 'Spam' }]);
  });

  test.each([
    ['a stranger', 'stranger', 403],
    ['a pending participant', 'pending', 403],
    ['an accepted participant', 'accepted', 200],
    ['the host', 'host', 200],
  ] as const)(
    'the message log is for the host and accepted participants: %s gets %i',
    async (_case, who, status) => {
      const host = await member();
      const reader = who === 'host' ? host : await member();
      const event = await createEvent(server.db, host.id);
      // The stranger and the host get no participant row, so the host's access has to come from
      // owning the event.
      if (who === 'pending' || who === 'accepted')
        await addParticipant(server.db, event.id, reader.id, who);
      // Written after the reader's role is set up and before the request, so a permitted reader
      // has exactly one message to find.
      await addEventMessage(server.db, event.id, host.id, 'Welcome');
      const res = await call('GET', `/event-message/${event.id}?per_page=50&page=0`, reader.token);
      expect(res.status).toBe(status);
      if (status === 403)
        expect(res.body).toEqual({
          message: 'Only the host and accepted participants can read this chat.',
        });
      else expect((res.body.data as Json[]).map((m) => m.chat_info)).toEqual(['Welcome']);
    },
  );

  test('the message log pages newest first, with pages 0 and 1 both the newest', async () => {
    const host = await member();
    const guest = await member();
    const event = await createEvent(server.db, host.id);
    await addParticipant(server.db, event.id, guest.id);
    // With one shared timestamp, time cannot decide the order, so the log needs a second criterion
    // that follows insertion. The loop awaits each insert for that reason: run in parallel, m1 to
    // m5 might be stored in another order.
    const at = '2026-05-04T11:07:09.120Z';
    // Five messages in the same millisecond still have one order.
    for (const text of ['m1', 'm2', 'm3', 'm4', 'm5'])
      await addEventMessage(server.db, event.id, guest.id, text, at);
    const page = async (n: number) => {
      const res = await call('GET', `/event-message/${event.id}?per_page=2&page=${n}`, host.token);
      return (res.body.data as Json[]).map((m) => m.chat_info);
    };
    expect(await page(0)).toEqual(['m5', 'm4']);
    expect(await page(1)).toEqual(['m5', 'm4']);
    // With two entries a page, page 2 skips m5 and m4, and page 3 skips four entries and holds
    // only what is left, m1.
    expect(await page(2)).toEqual(['m3', 'm2']);
    expect(await page(3)).toEqual(['m1']);
    const res = await call('GET', `/event-message/${event.id}?per_page=1&page=1`, host.token);
    const entries = res.body.data as Json[];
    expect(typeof entries[0]?.id).toBe('number');
    // The id is generated, so only its type is checked before it is taken out. The remaining entry
    // is compared exactly, and a field added to the answer would fail here.
    expect(entries.map(({ id: _id, ...rest }) => rest)).toEqual([
      {
        event_id: event.id,
        user_id: guest.id,
        chat_info: 'm5',
        created_at: at,
        user_email: '',
        user_name: guest.fullname,
        user_img: null,
      },
    ]);
  });

  // Page 0 is accepted as the newest page, but a negative page or a page size of zero is refused.
  // The host is asking, so a missing right to read cannot be the cause for the event's own URLs.
  test.each([
    ['/event-message/2147483647', 404],
    ['/event-message/ID?per_page=0', 422],
    ['/event-message/ID?page=-1', 422],
  ])('%s is a %i', async (url, status) => {
    const host = await member();
    const event = await createEvent(server.db, host.id);
    const res = await call('GET', url.replace('ID', String(event.id)), host.token);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });
});
