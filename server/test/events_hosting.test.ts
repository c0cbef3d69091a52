/*
 * Drives the hosting endpoints over real HTTP with the multipart forms a phone sends, then checks
 * the answer, the database rows and the files in the uploads folder against each other. The tests
 * start from one valid form and change a field or two, so a refusal can be put down to that
 * change. New members are made for the tests, which lets a row be traced to its test by its
 * creator. The second suite starts its own server with a low creation limit, since the first one
 * creates far more events than that limit would allow.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import {
  addParticipant,
  bearer,
  createEvent,
  createMember,
  daysFromToday,
  signIn,
} from './support';
import { describeEachDatabase } from './support/each_database';
import { blob, pictureShape, PNG_BYTES } from './support/fixtures';

type Json = Record<string, unknown>;

/**
 * Text fields go in before the files, and a file's key doubles as its form field name. Passing an
 * empty first argument gives a form with nothing but pictures, which an update reads as "change no
 * text".
 */
function form(fields: Record<string, string>, files: Record<string, Buffer> = {}): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  // The type and the file name say JPEG whatever the bytes are. The tests pass PNG bytes here, so
  // a ".png" address in the answer shows that the server went by the content and not by these
  // labels.
  for (const [key, bytes] of Object.entries(files))
    body.append(key, blob(bytes, 'image/jpeg'), `/storage/emulated/0/DCIM/${key}.jpg`);
  return body;
}

/** The hosting form as the app sends it for a new event. */
function hostingForm(overrides: Record<string, string> = {}): Record<string, string> {
  // The overrides are spread last, so they win over the defaults. An override can only blank a
  // field with ""; a test that needs the field absent has to delete it from the returned object,
  // and the server treats the two differently.
  return {
    title: 'Rooftop picnic',
    is_paid: '1',
    price: '12.5',
    link: 'https://picnic.example.test',
    start_date: daysFromToday(10).replace(/-/g, '/'),
    end_date: daysFromToday(11).replace(/-/g, '/'),
    start_time: '18:30:00',
    end_time: '',
    limit: '',
    address: 'Market Square 1',
    latitude: '51.5072',
    longitude: '25.0',
    description: 'Bring a blanket',
    message: 'See you there',
    ...overrides,
  };
}

describeEachDatabase('hosting events', (suite) => {
  const server = suite.useServer();

  // The body stays a FormData so that fetch writes the multipart content type with its boundary.
  // The answer is parsed as JSON whatever its status, so an empty or non-JSON error page fails
  // here, before the test can look at the status.
  async function send(method: string, url: string, token: string, body?: FormData) {
    const res = await fetch(`${server.origin}/api/v1${url}`, {
      method,
      headers: bearer(token),
      body,
    });
    return { status: res.status, body: (await res.json()) as Json };
  }

  // Two calls give two unrelated members, which is how the tests below get an owner and a
  // stranger.
  async function host() {
    const member = await createMember(server.db);
    return { member, token: await signIn(member) };
  }

  // Reads the folder afresh at each call, so a list taken before a request can be compared with
  // one taken after it.
  function uploads(): string[] {
    return fs.readdirSync(path.join(server.settings.dataDir, 'uploads'));
  }

  test('a multipart create stores the pictures and answers the event object', async () => {
    const { member, token } = await host();
    const res = await send(
      'POST',
      '/event',
      token,
      form(hostingForm(), { image: PNG_BYTES, cover: PNG_BYTES }),
    );
    expect(res.status).toBe(201);
    const data = res.body.data as Json;
    // Shows how the form's texts come back: "12.5" becomes "12.50", slashes in dates become
    // dashes, "1" becomes the number 1 and an empty text becomes null, while coordinates stay the
    // text that was sent. Fields not listed here are ignored by toMatchObject.
    expect(data).toMatchObject({
      title: 'Rooftop picnic',
      type: 'event',
      is_adventure: 0,
      is_paid: 1,
      price: '12.50',
      start_date: daysFromToday(10),
      end_date: daysFromToday(11),
      start_time: '18:30:00',
      end_time: null,
      limit: null,
      latitude: '51.5072',
      longitude: '25.0',
      link: 'https://picnic.example.test',
      users_count: 0,
      event_participants: [],
      logged_in_user_status: null,
      creator: { id: member.id, username: member.username, fullname: member.fullname },
    });
    // Both picture fields must get an address of 32 hexadecimal digits on this server, and that
    // address must be served without a token, as an image view would ask for it.
    for (const key of ['image', 'cover']) {
      const url = data[key] as string;
      expect(url).toMatch(new RegExp(`^${server.origin}/uploads/[0-9a-f]{32}\\.png$`));
      const served = await fetch(url);
      // Kept re-encoded, so the same picture rather than the same bytes.
      expect(await pictureShape(Buffer.from(await served.arrayBuffer()))).toEqual(
        await pictureShape(PNG_BYTES),
      );
    }
  });

  test('an update takes back our own date and time texts and keeps what it does not send', async () => {
    const { token } = await host();
    const created = await send('POST', '/event', token, form(hostingForm(), { image: PNG_BYTES }));
    const event = created.body.data as Json;
    // What the app sends when it saves a record it decoded from us: every field, "" for none.
    const echoed = {
      title: 'Rooftop picnic, free now',
      is_paid: '0',
      price: '',
      start_date: event.start_date as string,
      end_date: event.end_date as string,
      start_time: event.start_time as string,
      end_time: '',
      address: '',
      message: 'See you there',
      limit: '',
      description: 'Bring a blanket',
      updated_at: event.updated_at as string,
      latitude: event.latitude as string,
      longitude: event.longitude as string,
      link: '',
    };
    // The dates go back with dashes although the create sent slashes, so both spellings have to be
    // accepted. No picture is sent, and the image must survive that.
    const res = await send('POST', `/event/${String(event.id)}`, token, form(echoed));
    expect(res.status).toBe(200);
    // An empty text clears a field to null, as for address and link, while a field left out keeps
    // its value, as for image. The price is null because the event is now free.
    expect(res.body.data).toMatchObject({
      title: 'Rooftop picnic, free now',
      is_paid: 0,
      price: null,
      start_date: event.start_date,
      start_time: '18:30:00',
      address: null,
      link: null,
      limit: null,
      latitude: '51.5072',
      image: event.image,
    });
  });

  // The same bytes are uploaded twice and still must get a new name, so the stored name cannot
  // depend on the content alone. Clients that cache by address then notice the change.
  test('a new picture replaces the old one, whose file is removed', async () => {
    const { token } = await host();
    const created = await send('POST', '/event', token, form(hostingForm(), { image: PNG_BYTES }));
    const before = created.body.data as Json;
    // The last part of the picture's address is also its file name in the uploads folder, which
    // lets the answer be checked against the disk.
    const oldName = path.basename(before.image as string);
    const res = await send(
      'POST',
      `/event/${String(before.id)}`,
      token,
      form({}, { image: PNG_BYTES }),
    );
    expect(res.status).toBe(200);
    const after = res.body.data as Json;
    expect(after.image).not.toBe(before.image);
    // The form held no text fields at all, so the title from the create must still be there.
    expect(after.title).toBe('Rooftop picnic');
    expect(uploads()).not.toContain(oldName);
    expect(uploads()).toContain(path.basename(after.image as string));
  });

  test('an adventure takes "H:m" times and answers them as "HH:mm:ss"', async () => {
    const { token } = await host();
    // The missing digits are filled in: "9:5" is stored as "09:05:00" and "20:35" as "20:35:00".
    // The limit comes back as a number, not as text.
    const fields = hostingForm({ start_time: '9:5', end_time: '20:35', limit: '4' });
    // Absent, not empty: without a paid flag the answer must say 0 and null for the price.
    delete fields.is_paid;
    delete fields.price;
    const res = await send('POST', '/adventure', token, form(fields));
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({
      type: 'adventure',
      is_adventure: 1,
      is_paid: 0,
      price: null,
      start_time: '09:05:00',
      end_time: '20:35:00',
      limit: 4,
    });
  });

  test('a place not found leaves both coordinates out, and they answer as ""', async () => {
    const { token } = await host();
    // Both coordinates have to be missing together. A longitude sent with an empty latitude is
    // refused, as a row of the next table shows.
    const fields = hostingForm();
    delete fields.latitude;
    delete fields.longitude;
    const res = await send('POST', '/event', token, form(fields));
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({ latitude: '', longitude: '' });
  });

  // A row holds the case name, the change to the valid form, the field at fault and the exact
  // message. The end time row also moves the end date to day 10, the start day: with the default
  // end on day 11, 17:00 after a start at 18:30 would be an ordinary overnight event. The limits 0
  // and 10001 lie just outside the accepted range, whose upper end, 10000, is tested as taken
  // further down.
  test.each([
    ['no title', { title: '  ' }, 'title', 'The title field is required.'],
    ['no start date', { start_date: '' }, 'start_date', 'The start date field is required.'],
    [
      'an impossible date',
      { start_date: '2031/02/30' },
      'start_date',
      'The start date field must be a date such as 2026/05/04.',
    ],
    [
      'an end before the start',
      { end_date: '2020/01/01' },
      'end_date',
      'The end date field must be a date after or equal to start date.',
    ],
    [
      'a time out of range',
      { start_time: '24:00:00' },
      'start_time',
      'The start time field must be a time such as 18:30:00.',
    ],
    [
      'a paid event without a price',
      { price: '' },
      'price',
      'The price field is required when the event is paid.',
    ],
    [
      'a price that is no amount',
      { price: '12,5' },
      'price',
      'The price field must be an amount such as 12.50.',
    ],
    ...['ten', '0', '-3', '2.5', '10001', '100000000'].map(
      (limit): [string, Record<string, string>, string, string] => [
        `the limit ${limit}`,
        { limit },
        'limit',
        'The limit field must be a whole number from 1 to 10000, or left empty.',
      ],
    ),
    [
      'an end time before the start time on the same day',
      {
        end_date: daysFromToday(10).replace(/-/g, '/'),
        start_time: '18:30:00',
        end_time: '17:00:00',
      },
      'end_time',
      'The end time field must not be before the start time on the same day.',
    ],
    [
      'a latitude beyond the pole',
      { latitude: '91' },
      'latitude',
      'The latitude field must be a number between -90 and 90.',
    ],
    [
      'a longitude without a latitude',
      { latitude: '' },
      'latitude',
      'The latitude field is required with the longitude.',
    ],
    ...[
      'javascript:alert(1)',
      'java\tscript:alert(1)',
      'java\nscript:alert(1)',
      '\u0001\u001fjavascript:alert(1)',
      ' JavaScript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      // No scheme: the app could open it only as a page of its own origin.
      'www.picnic.example.test',
      'https://',
    ].map((link): [string, Record<string, string>, string, string] => [
      `the link ${JSON.stringify(link)}`,
      { link },
      'link',
      'The link field must be a web address.',
    ]),
    ['an unknown paid flag', { is_paid: 'yes' }, 'is_paid', 'The selected is paid is invalid.'],
  ])(
    '%s is refused with a text for its field and nothing is stored',
    async (_case, change, field, text) => {
      const { member, token } = await host();
      // Taken before the request, so that pictures stored by earlier tests do not count against
      // this one.
      const before = uploads();
      // A good picture goes along with the bad field. Without it the folder check at the end would
      // pass even if the server stored pictures before it had checked the text.
      const res = await send(
        'POST',
        '/event',
        token,
        form(hostingForm(change), { image: PNG_BYTES }),
      );
      expect(res.status).toBe(422);
      // The message must be the same text as the first error of the field, so a client may show
      // either one.
      expect(res.body.message).toBe(text);
      expect((res.body.errors as Record<string, string[]>)[field]?.[0]).toBe(text);
      // The member was made for this case alone, so a single row found here would have to come
      // from the refused request.
      const stored = await server.db
        .selectFrom('events')
        .select('id')
        .where('creator_id', '=', member.id)
        .execute();
      expect(stored).toEqual([]);
      expect(uploads()).toEqual(before);
    },
  );

  // These are the accepted neighbours of the refusals above. 02:00 is less than 22:00 but falls on
  // the next day, and on a single day an end equal to the start is allowed, so the comparison must
  // refuse only an earlier end.
  test.each([
    ['the most participants', { limit: '10000' }, { limit: 10000 }],
    [
      'an overnight event',
      { start_time: '22:00:00', end_time: '02:00:00' },
      { end_time: '02:00:00' },
    ],
    [
      'a one-day event ending as it starts',
      {
        end_date: daysFromToday(10).replace(/-/g, '/'),
        start_time: '18:30:00',
        end_time: '18:30:00',
      },
      { end_time: '18:30:00' },
    ],
  ])('%s is taken', async (_case, change, stored) => {
    const { token } = await host();
    const res = await send('POST', '/event', token, form(hostingForm(change)));
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject(stored);
  });

  // The request carries only the new end time, so the rule can be kept only by checking it against
  // the stored start of 18:30 and the stored dates. Looking at the sent fields alone would let
  // 17:15 through.
  test("an update that moves a one-day event's end before its start is refused, and the event stays", async () => {
    const { token } = await host();
    const sameDay = { end_date: daysFromToday(10).replace(/-/g, '/'), end_time: '20:00:00' };
    const created = await send('POST', '/event', token, form(hostingForm(sameDay)));
    const id = String((created.body.data as Json).id);
    const res = await send('POST', `/event/${id}`, token, form({ id, end_time: '17:15:00' }));
    expect(res.status).toBe(422);
    // Comparing the whole list of keys makes sure that fields which were not sent raise no
    // "required" errors on an update.
    expect(Object.keys(res.body.errors as Json)).toEqual(['end_time']);
    // An update that changes nothing serves as a read here: its answer is the event as stored,
    // still ending at 20:00.
    const kept = await send('POST', `/event/${id}`, token, form({ id }));
    expect(kept.body.data).toMatchObject({ start_time: '18:30:00', end_time: '20:00:00' });
  });

  // A browser drops control characters and spaces at both ends, and tabs and newlines anywhere,
  // before it reads an address. So "a\tb" is stored as "ab", while the capitals of "HTTP" are left
  // as they were typed.
  test.each([
    ['https://picnic.example.test/a?b=c', 'https://picnic.example.test/a?b=c'],
    ['HTTP://picnic.example.test', 'HTTP://picnic.example.test'],
    ['\u0001 https://picnic.example.test/a\tb \n', 'https://picnic.example.test/ab'],
  ])('the web link %j is kept as a browser reads it', async (link, stored) => {
    const { token } = await host();
    const res = await send('POST', '/event', token, form(hostingForm({ link })));
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({ link: stored });
  });

  // The text ID in the path is swapped for the real id once the event exists, because the table is
  // built before any test runs.
  test.each([
    ['POST', '/event/ID'],
    ['DELETE', '/event/ID'],
  ])("%s %s on another member's event is a 403 and changes nothing", async (method, url) => {
    const owner = await host();
    const event = await createEvent(server.db, owner.member.id, { title: 'Mine' });
    const stranger = await host();
    // A DELETE goes out without a body; the POST carries a title that would show up in the row if
    // the ownership check came too late.
    const body = method === 'POST' ? form({ title: 'Taken over' }) : undefined;
    const res = await send(method, url.replace('ID', String(event.id)), stranger.token, body);
    expect(res.status).toBe(403);
    expect(typeof res.body.message).toBe('string');
    // Reads the row itself, since a 403 says nothing about what was written. A deleted event would
    // give undefined here, so one comparison covers both methods.
    const row = await server.db
      .selectFrom('events')
      .select('title')
      .where('id', '=', event.id)
      .executeTakeFirst();
    expect(row).toEqual({ title: 'Mine' });
  });

  // The owner's own token is used, so the 404 comes from the kind or the id and not from a lack of
  // rights. The last path has no ID in it and is sent as it stands. The const assertion keeps the
  // type column as the literals createEvent is given.
  test.each([
    ['an adventure through the event path', 'POST', '/event/ID', 'adventure'],
    ['an adventure deleted as an event', 'DELETE', '/event/ID', 'adventure'],
    ['an event through the adventure path', 'POST', '/adventure/ID', 'event'],
    ['an unknown id', 'DELETE', '/event/2147483647', 'event'],
  ] as const)('%s is a 404', async (_case, method, url, type) => {
    const owner = await host();
    const event = await createEvent(server.db, owner.member.id, { type });
    const body = method === 'POST' ? form({ title: 'Renamed' }) : undefined;
    const res = await send(method, url.replace('ID', String(event.id)), owner.token, body);
    expect(res.status).toBe(404);
    expect(typeof res.body.message).toBe('string');
  });

  test('the host deletes an event together with its participants and pictures', async () => {
    const { token } = await host();
    const created = await send('POST', '/event', token, form(hostingForm(), { cover: PNG_BYTES }));
    const event = created.body.data as Json;
    const guest = await createMember(server.db);
    // The participant is written straight to the database, so that the delete has a dependent row
    // to take along.
    await addParticipant(server.db, event.id as number, guest.id);
    const res = await send('DELETE', `/event/${String(event.id)}`, token);
    expect(res).toEqual({ status: 200, body: { message: 'The event was deleted.' } });
    // Looks for leftovers by event id, which would otherwise stay behind unseen, as the event can
    // no longer be asked for.
    const left = await server.db
      .selectFrom('event_participants')
      .select('id')
      .where('event_id', '=', event.id as number)
      .execute();
    expect(left).toEqual([]);
    expect(uploads()).not.toContain(path.basename(event.cover as string));
    // A second delete must find nothing, which shows that the event row itself is gone.
    expect((await send('DELETE', `/event/${String(event.id)}`, token)).status).toBe(404);
  });

  // Calls fetch directly because the send helper puts a token on every request.
  test('hosting needs a token', async () => {
    const res = await fetch(`${server.origin}/api/v1/event`, {
      method: 'POST',
      body: form(hostingForm()),
    });
    expect(res.status).toBe(401);
  });
});

describeEachDatabase('creating events and adventures', (suite) => {
  const server = suite.useServer({ env: { CREATE_RATE_LIMIT_MAX: '3' } });

  // The path here is a part of the URL and hides the path module imported above, so file paths
  // cannot be joined inside this helper.
  const create = (path: string, token: string) =>
    fetch(`${server.origin}/api/v1${path}`, {
      method: 'POST',
      headers: bearer(token),
      body: form(hostingForm()),
    }).then(async (res) => ({ status: res.status, body: (await res.json()) as Json }));

  // With a limit of 3, the first event, the adventure and the second event use it up, and the next
  // two are refused. Separate counts would let all five through, as three events and two
  // adventures each stay within 3.
  test('a member creating faster than the hourly limit is refused, events and adventures together', async () => {
    const busy = await createMember(server.db);
    const token = await signIn(busy);
    const statuses = [];
    // Sent one after another, since the expected order of statuses would not hold for requests in
    // parallel.
    for (const path of ['/event', '/adventure', '/event', '/adventure', '/event'])
      statuses.push((await create(path, token)).status);
    expect(statuses).toEqual([201, 201, 201, 429, 429]);
    const refused = await create('/event', token);
    expect(refused.body.message).toEqual(expect.any(String));
    const stored = await server.db
      .selectFrom('events')
      .select('id')
      .where('creator_id', '=', busy.id)
      .execute();
    // The refused requests must leave no rows, so exactly the three accepted ones are found.
    expect(stored).toHaveLength(3);

    // The second member calls from the same machine and still gets through, so the count belongs
    // to the member and not to the address.
    const other = await createMember(server.db);
    expect((await create('/event', await signIn(other))).status).toBe(201);
  });
});
