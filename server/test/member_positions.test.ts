/*
 * Checks how precisely a member's home position leaves the API, with the same tests run on each
 * database. Each test builds a scene of a host, an accepted guest and a pending asker, all with
 * full-precision homes, then reads it back through the API with one member's token. Known fields
 * are compared with the rounded values in COARSE. Where others' homes could leak through a field
 * not looked at, the whole response text is also searched for the values in EXACT.
 */
import { randomUUID } from 'node:crypto';
import { expect, test } from 'vitest';
import { MemberRepository } from '../src/repositories/member_repository';
import {
  addParticipant,
  apiClient,
  createEvent,
  createMember,
  signIn,
  type Json,
  type TestMember,
} from './support';
import { describeEachDatabase } from './support/each_database';

/** Homes picked on a map, to the full precision a tap gives. */
const HOMES = {
  host: { latitude: 51.50721234567891, longitude: -0.12765432109876 },
  guest: { latitude: 48.85661234567891, longitude: 2.35221987654321 },
  asker: { latitude: -33.86881234567891, longitude: 151.20931234567891 },
};
/**
 * Rounded to two decimals and sent as text: -0.1276… becomes '-0.13' and 2.3522… becomes '2.35'.
 */
const COARSE = {
  host: { latitude: '51.51', longitude: '-0.13' },
  guest: { latitude: '48.86', longitude: '2.35' },
  asker: { latitude: '-33.87', longitude: '151.21' },
};
/**
 * String() writes a number with the same digits as JSON.stringify, so the text search finds a
 * leaked coordinate whether it was sent as a number or as a string.
 */
const EXACT = Object.values(HOMES).flatMap((home) => [
  String(home.latitude),
  String(home.longitude),
]);

/**
 * Picks out the two fields so that a whole record need not be spelled out. An undefined record
 * throws here, so a missing creator or profile fails the test.
 */
function position(record: unknown): { latitude: unknown; longitude: unknown } {
  const { latitude, longitude } = record as Json;
  return { latitude, longitude };
}

describeEachDatabase("other members' home positions", (suite) => {
  const server = suite.useServer();
  const api = () => apiClient(server.origin);

  async function member(home: { latitude: number; longitude: number }) {
    const created: TestMember = await createMember(server.db);
    // The home is stored unrounded through the repository, so any rounding seen later happened on
    // the way out.
    await new MemberRepository(server.db).updateProfile(created.id, { address: 'Home', ...home });
    return { ...created, token: await signIn(created) };
  }

  async function scene() {
    const host = await member(HOMES.host);
    const guest = await member(HOMES.guest);
    const asker = await member(HOMES.asker);
    // A random title lets the feed filter pick out this event whatever else the database holds.
    const title = `t${randomUUID().slice(0, 8)}`;
    const event = await createEvent(server.db, host.id, {
      title,
      address: 'The pier',
      latitude: 51.50123456789012,
      longitude: -0.11987654321098,
    });
    // The two statuses put the members in different places: the accepted guest is on the feed
    // card, the pending asker among the host's requests.
    await addParticipant(server.db, event.id, guest.id, 'accepted');
    await addParticipant(server.db, event.id, asker.id, 'pending');
    return { host, guest, asker, event, title };
  }

  test("every member on a feed card is coarse, the viewer's own record too; the place is exact", async () => {
    const { host, guest, title } = await scene();
    // Seen by the guest on the card first, so a page kept for others holds nothing finer either.
    for (const viewer of [guest, host]) {
      const res = await api().get(
        `/filter?is_adventure=all&per_page=50&page=1&day_name&title=${title}`,
        viewer.token,
      );
      expect(res.status).toBe(200);
      const [item] = res.body.data as Json[];
      // The event's place lies close to the host's home but is not equal to it, so using one for
      // the other would show.
      expect(position(item)).toEqual({
        latitude: '51.50123456789012',
        longitude: '-0.11987654321098',
      });
      expect(position(item?.creator)).toEqual(COARSE.host);
      expect((item?.event_participants as Json[]).map(position)).toEqual([COARSE.guest]);
      for (const exact of EXACT) expect(JSON.stringify(res.body)).not.toContain(exact);
    }
  });

  test('join requests and notifications show the requester coarse or not at all', async () => {
    const { host, event } = await scene();
    const requests = await api().get(`/event-match-request/${event.id}`, host.token);
    const notices = await api().get('/user-notifications', host.token);
    expect(requests.status).toBe(200);
    const [notice] = notices.body.data as Json[];
    expect((notice?.intrested_users as Json[]).map(position)).toEqual([COARSE.asker]);
    // The requests answer may leave positions out altogether, so it is only searched for exact
    // values; the coarse comparison above covers the notification.
    for (const body of [requests.body, notices.body])
      for (const exact of EXACT) expect(JSON.stringify(body)).not.toContain(exact);
  });

  test("a member's own profile keeps the exact position; another member sees it coarse", async () => {
    const { host, guest } = await scene();
    const own = await api().get('/profile', host.token);
    const seen = await api().get(`/user-profiles/${host.id}`, guest.token);
    expect(position((own.body.data as Json).profile)).toEqual({
      latitude: String(HOMES.host.latitude),
      longitude: String(HOMES.host.longitude),
    });
    expect(position((seen.body.data as Json).profile)).toEqual(COARSE.host);
  });
});
