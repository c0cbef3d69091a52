import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openDatabase } from '../server/src/db/database';
import {
  addEventMessage,
  addParticipant,
  apiClient,
  appForm,
  createEvent,
  daysFromToday,
  type Json,
} from '../server/test/support';
import { appSuite } from './support/app_suite';
import { addMember } from './support/members';
import { watchPage, type PageWatch } from './support/page_watch';
import { pngPicture } from './support/png_picture';
import { openRoute, popToDepth, routeDepth, routePage } from './support/route_page';
import { checkScreen, settle } from './support/screen_check';
import { screenFaults } from './support/screen_faults';
import { PHONE } from './support/sign_in';
import { freePorts } from '../server/test/support/server_process';

// Every screen of the route table, at a phone's size, with the longest names and texts a
// member may type, against the real server. Each screen is checked for what a member would
// see as broken (see screen_faults.ts); all faults of a run are listed together.
// The route page is built with the chat port before the server starts, so the port is chosen here.
const CHAT_PORT = String((await freePorts(1))[0]);
const suite = appSuite({ CHAT_PORT });
const routes = routePage({ VITE_CHAT_PORT: CHAT_PORT });
const LEEDS = { latitude: 53.8008, longitude: -1.5491 };
const DEVICE: BrowserContextOptions = {
  viewport: PHONE,
  geolocation: LEEDS,
  permissions: ['geolocation'],
};

const LONG = {
  username: 'the_longest_username_anyone_ever_chose_x',
  fullname: 'Maximiliana Alexandra Featherstonehaugh-Worthington',
  bio:
    'Trail runner, amateur astronomer and weekend baker. I organise night hikes up the ' +
    'Pennines, swap sourdough starters with strangers and never say no to a long walk that ' +
    'ends at a pub with a fire. Ask me about the best places to watch the Perseids.',
  title: 'Midsummer night hike over the moors with a picnic under the stars',
  description:
    'We meet at the car park by the reservoir, walk up to the ridge for the sunset and stay ' +
    'out until the stars come up. Bring a head torch, warm layers and something to share. ' +
    'The path is rocky in places, so good boots are a must.',
  message: 'Please be on time: we set off at seven sharp and cannot wait for late arrivals.',
  address:
    'Reservoir car park, Moorside Lane, Ilkley, City of Bradford, West Yorkshire, England, United Kingdom',
  chat:
    'Does anyone have a spare head torch? Mine broke on the last walk and the shops here are ' +
    'closed until Monday morning, so I would be very grateful.',
};

interface World {
  token: string;
  memberId: number;
  profile: Json;
  friendId: number;
  ownEvent: Json;
  ownAdventure: Json;
  friendEvent: Json;
  friendAdventure: Json;
  paidEvent: Json;
  requests: Json[];
}

let world: World;
const api = () => apiClient(suite.server.origin);

async function ok(answer: Promise<{ status: number; body: Json }>, what: string): Promise<Json> {
  const { status, body } = await answer;
  if (status >= 300) throw new Error(`${what} answered ${status}: ${JSON.stringify(body)}`);
  return body;
}

async function tokenOf(email: string, password: string): Promise<string> {
  const body = await ok(
    api().json('/login', { email, password, device_type: 'android', device_id: `e2e-${email}` }),
    'login',
  );
  return body.token as string;
}

const firstId = (list: unknown) => String((list as { id: number }[])[0].id);

/** A member with long names, a full profile and gallery, and items with guests and chats. */
async function seedWorld(): Promise<World> {
  const uploads = path.join(suite.server.dataDir, 'uploads');
  fs.mkdirSync(uploads, { recursive: true });
  const colours: [number, number, number][] = [
    [220, 60, 60],
    [60, 130, 220],
    [60, 170, 90],
    [230, 160, 40],
  ];
  colours.forEach((rgb, i) =>
    fs.writeFileSync(path.join(uploads, `item${i}.png`), pngPicture(800, 500, rgb)),
  );

  const me = await addMember(suite.server, {
    username: LONG.username,
    fullname: LONG.fullname,
    isProfileInfoComplete: true,
  });
  const friends = await Promise.all(
    ['Bartholomew Quentin Ravenscroft-Smythe', 'Ann Lee', 'Christopher Oyelaran-Whitmore'].map(
      (fullname) => addMember(suite.server, { fullname, isProfileInfoComplete: true }),
    ),
  );
  const token = await tokenOf(me.email, me.password);
  const friendTokens = await Promise.all(friends.map((f) => tokenOf(f.email, f.password)));

  const resources = await ok(api().get('/static-resource'), 'static resources');
  const categories = (await ok(api().get('/categories'), 'categories')).data as Json[];
  const interestIds = categories.flatMap((c) =>
    ((c.childs as { data: Json[] }).data ?? []).map((interest) => String(interest.id)),
  );
  const picture = (rgb: [number, number, number]) => pngPicture(600, 600, rgb);
  await ok(
    api().form(
      '/profile',
      appForm(
        {
          bio: LONG.bio,
          dob: '1990/7/4',
          gender_id: firstId(resources.genders),
          orientation_id: firstId(resources.orientations),
          category_id: interestIds.slice(0, 14),
          latitude: String(LEEDS.latitude),
          longitude: String(LEEDS.longitude),
          address: LONG.address,
        },
        {
          profile_picture: picture([200, 90, 160]),
          cover_image: pngPicture(900, 400, [40, 110, 150]),
        },
      ),
      token,
    ),
    'profile',
  );
  for (const rgb of colours)
    await ok(
      api().form('/user/gallery', appForm({}, { image: picture(rgb) }), token),
      'gallery picture',
    );
  for (const [i, friendToken] of friendTokens.entries()) {
    await ok(
      api().form('/user/gallery', appForm({}, { image: picture(colours[i]) }), friendToken),
      'friend gallery',
    );
    // The last friend keeps no picture, as members who never chose one.
    if (i < 2)
      await ok(
        api().form(
          '/profile',
          appForm({}, { profile_picture: picture(colours[i + 1]) }),
          friendToken,
        ),
        'friend picture',
      );
  }

  const db = openDatabase({
    databaseUrl: process.env.DATABASE_URL || undefined,
    dataDir: suite.server.dataDir,
  });
  let ids: Record<string, number>;
  try {
    const rich = (i: number) => ({
      description: LONG.description,
      message: LONG.message,
      link: 'https://example.org/midsummer-night-hike-over-the-moors',
      address: LONG.address,
      latitude: LEEDS.latitude,
      longitude: LEEDS.longitude,
      image: `item${i % 4}.png`,
      cover: `item${(i + 1) % 4}.png`,
      limit: 12,
      startDate: daysFromToday(2 + i),
      endDate: daysFromToday(3 + i),
    });
    const own = await createEvent(db, me.id, { ...rich(0), title: LONG.title });
    const ownAdventure = await createEvent(db, me.id, {
      ...rich(1),
      type: 'adventure',
      title: 'Three peaks in a single day, from Ribblesdale to Whernside',
    });
    const friendEvent = await createEvent(db, friends[0].id, {
      ...rich(2),
      title: 'Sourdough and storytelling evening at the old mill',
    });
    const friendAdventure = await createEvent(db, friends[1].id, {
      ...rich(3),
      type: 'adventure',
      title: 'Kayaking the length of the Leeds and Liverpool canal',
    });
    const paid = await createEvent(db, friends[2].id, {
      ...rich(1),
      title: 'Open-air cinema on the roof of the Corn Exchange',
      isPaid: true,
      priceCents: 1250,
    });
    const blockedEvent = await createEvent(db, friends[2].id, {
      ...rich(2),
      title: 'A noisy karaoke marathon that lasts the whole weekend',
    });
    const blockedAdventure = await createEvent(db, friends[2].id, {
      ...rich(3),
      type: 'adventure',
      title: 'Bungee jumping from the tallest crane in the county',
    });
    for (let i = 0; i < 6; i++)
      await createEvent(db, friends[i % 3].id, {
        ...rich(i),
        type: i % 2 ? 'adventure' : 'event',
        title: `${['Morning swim', 'Climbing wall', 'Board games'][i % 3]} for everyone who likes a long title ${i}`,
      });
    // Two friends are on my event and my adventure; I am on a friend's event.
    for (const friend of friends.slice(0, 2)) {
      await addParticipant(db, own.id, friend.id);
      await addParticipant(db, ownAdventure.id, friend.id);
    }
    await addParticipant(db, friendEvent.id, me.id);
    await addParticipant(db, paid.id, me.id);
    // A minute apart, so that the chat shows them in the order they were sent.
    const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
    for (const [i, who] of [me.id, friends[0].id, friends[1].id, me.id].entries())
      await addEventMessage(
        db,
        own.id,
        who,
        i % 2 ? 'See you there!' : LONG.chat,
        minutesAgo(9 - i),
      );
    await addEventMessage(db, friendEvent.id, friends[0].id, LONG.chat);
    ids = {
      own: own.id,
      ownAdventure: ownAdventure.id,
      friendEvent: friendEvent.id,
      friendAdventure: friendAdventure.id,
      paid: paid.id,
      blockedEvent: blockedEvent.id,
      blockedAdventure: blockedAdventure.id,
    };
  } finally {
    await db.destroy();
  }

  // The third friend asks to join my event and my adventure: join requests and notifications.
  for (const id of [ids.own, ids.ownAdventure])
    await ok(
      api().form(
        '/event-match-request',
        appForm({ event_id: String(id), is_paid: '0' }),
        friendTokens[2],
      ),
      'join request',
    );
  await ok(api().json(`/event-block/${ids.blockedEvent}`, {}, token), 'block');
  await ok(api().json(`/adventure-block/${ids.blockedAdventure}`, {}, token), 'block');

  const profile = (await ok(api().get('/profile', token), 'profile')).data as Json;
  const hosted = (await ok(api().get(`/filter-hosted/${me.id}`, token), 'hosted')).data as Json[];
  const everything = (await ok(api().get('/filter?title=&is_adventure=all', token), 'filter'))
    .data as Json[];
  const byId = (id: number) => {
    const found = [...hosted, ...everything].find((e) => e.id === id);
    if (!found) throw new Error(`item ${id} not found`);
    return found;
  };
  const requests = (await ok(api().get(`/event-match-request/${ids.own}`, token), 'requests'))
    .data as Json[];
  return {
    token,
    memberId: me.id,
    profile,
    friendId: friends[0].id,
    ownEvent: byId(ids.own),
    ownAdventure: byId(ids.ownAdventure),
    friendEvent: byId(ids.friendEvent),
    friendAdventure: byId(ids.friendAdventure),
    paidEvent: byId(ids.paid),
    requests,
  };
}

/** A screen reached by a push: its route name and argument, and reports it causes on purpose. */
interface RouteCase {
  screen: string;
  route: string;
  args?: (w: World) => unknown;
  expected?: RegExp[];
}

const ev = (json: Json) => ({ $event: json });
const detail = (event: Json, own: boolean) => ({
  eventName: event.title,
  date: event.start_date,
  description: event.description,
  eventImage: event.image,
  event: ev(event),
  ownEvent: own,
});

const SIGNED_IN_ROUTES: RouteCase[] = [
  { screen: 'notifications', route: 'Notification Screen Path' },
  {
    screen: 'interested',
    route: 'Interested Screen Path',
    args: (w) => ({ listOfMatchRequestEntity: w.requests.map((r) => ({ $matchRequest: r })) }),
  },
  { screen: 'schedule', route: 'Schedule Screen Path' },
  { screen: 'chat_list', route: 'chat list path' },
  { screen: 'chat_list_groups', route: 'chat list path', args: () => ({ isGroupSection: true }) },
  {
    screen: 'chat',
    route: 'chat screen path',
    args: (w) => ({
      user: { $profile: w.profile },
      eventId: w.ownEvent.id,
      eventTitle: w.ownEvent.title,
    }),
  },
  { screen: 'event_detail_own', route: 'edit detail path', args: (w) => detail(w.ownEvent, true) },
  {
    screen: 'event_detail_other',
    route: 'edit detail path',
    args: (w) => detail(w.friendEvent, false),
  },
  {
    screen: 'adventure_detail_own',
    route: 'adventure card detail path',
    args: (w) => ({ adventure: ev(w.ownAdventure), ownAdventure: true }),
  },
  {
    screen: 'adventure_detail_other',
    route: 'adventure card detail path',
    args: (w) => ({ adventure: ev(w.friendAdventure) }),
  },
  { screen: 'buy_ticket', route: 'Buy Ticket path', args: (w) => ({ event: ev(w.paidEvent) }) },
  {
    screen: 'edit_adventure_detail',
    route: 'edit adventure path',
    args: () => ({ adventure: { $adventure: true } }),
  },
  { screen: 'blocked_events', route: 'Blocked Event List Screen Path' },
  { screen: 'blocked_adventures', route: 'Blocked Adventure List Screen Path' },
  { screen: 'profile_own', route: 'profile screen path', args: () => ({ fromProfileTab: true }) },
  {
    screen: 'profile_other',
    route: 'profile screen path',
    args: (w) => ({ fromProfileTab: false, id: w.friendId }),
  },
  { screen: 'edit_profile', route: ' edit profile screen path', args: () => ({}) },
  {
    screen: 'about_me',
    route: ' about me path',
    args: (w) => ({
      username: w.profile.username,
      bio: LONG.bio,
      location: LONG.address,
      latitude: String(LEEDS.latitude),
      longitude: String(LEEDS.longitude),
    }),
  },
  {
    screen: 'select_location',
    route: 'select location path',
    args: () => ({
      address: LONG.address,
      latitude: String(LEEDS.latitude),
      longitude: String(LEEDS.longitude),
      onLatLangChanged: { $callback: true },
    }),
  },
  {
    screen: 'verification_name',
    route: ' profile verification path',
    args: () => ({ editType: 'Name', fullName: LONG.fullname }),
  },
  {
    screen: 'verification_picture',
    route: ' profile verification path',
    args: () => ({ editType: 'ProfilePicture' }),
  },
  {
    screen: 'verification_document',
    route: ' profile verification path',
    args: () => ({ editType: 'Document' }),
  },
  { screen: 'add_photo', route: ' add photo path' },
  { screen: 'edit_bio', route: ' edit bio path', args: () => ({ bio: LONG.bio }) },
  {
    screen: 'your_interests',
    route: 'your interests path',
    args: (w) => ({
      selectedInterests: (w.profile.categories as Json[]).map((c) => c.id),
      title: 'Your Interests',
      buttonText: 'Save',
    }),
  },
  {
    screen: 'edit_events',
    route: 'edit events path',
    args: (w) => ({
      eventName: w.ownEvent.title,
      date: w.ownEvent.start_date,
      event: ev(w.ownEvent),
    }),
  },
  { screen: 'new_match', route: 'New Match path' },
  { screen: 'choose_preference', route: 'Choose Preference path' },
  { screen: 'host_list', route: 'host list path' },
  { screen: 'new_event', route: 'new events path' },
  { screen: 'new_adventure', route: 'new adventure path' },
  { screen: 'settings', route: 'settings' },
  { screen: 'change_password', route: 'changePassword' },
  { screen: 'policy', route: 'policy' },
  { screen: 'contact_us', route: 'contact us' },
  { screen: 'support_us', route: 'supportus' },
];

const SIGNED_OUT_ROUTES: RouteCase[] = [
  { screen: 'forgot_password', route: 'forgot password' },
  {
    screen: 'reset_password',
    route: 'reset password',
    args: () => ({ email: 'someone.with.a.very.long.address@example.test' }),
  },
  {
    screen: 'activate_account',
    route: 'activete account',
    args: () => ({ email: 'someone.with.a.very.long.address@example.test' }),
  },
  { screen: 'resend_activation', route: 'resend activation otp' },
  { screen: 'register', route: 'register path' },
  { screen: 'terms', route: 'Terms and Conditions Screen Path' },
  { screen: 'policy_signed_out', route: 'policy' },
  { screen: 'contact_us_signed_out', route: 'contact us' },
  { screen: 'support_us_signed_out', route: 'supportus' },
];

/** The route page in a fresh browser profile holding `entries`, with its watch. */
async function appWith(entries: Record<string, string | boolean>) {
  const page = await suite.openApp(entries, DEVICE);
  const watch = watchPage(page);
  await routes.load(page, suite.server.origin);
  return { page, watch };
}

/** Pushes each route in turn, checks its screen and closes it again. */
async function checkRoutes(page: Page, watch: PageWatch, cases: RouteCase[]): Promise<string[]> {
  const faults: string[] = [];
  const base = await routeDepth(page);
  for (const c of cases) {
    await openRoute(page, c.route, c.args?.(world));
    await page.waitForFunction((d) => {
      const w = window as unknown as { routeDepth(): number };
      return w.routeDepth() > d;
    }, base);
    faults.push(...(await checkScreen(page, watch, c.screen, c.expected)));
    await popToDepth(page, base);
    await settle(page, watch);
    watch.take();
  }
  return faults;
}

const report = (faults: string[]) => faults.join('\n');
const visible = (page: Page, role: 'button' | 'tab' | 'heading', name: string) =>
  page.getByRole(role, { name, exact: true }).locator('visible=true').last();
let opened: Page[] = [];

beforeAll(async () => {
  world = await seedWorld();
}, 120_000);

afterAll(async () => {
  await Promise.all(opened.map((p) => p.context().close()));
  opened = [];
});

describe('every screen at a phone size', () => {
  test('the signed-out screens', async () => {
    const { page, watch } = await appWith({});
    opened.push(page);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    const faults = await checkScreen(page, watch, 'sign_in');
    faults.push(...(await checkRoutes(page, watch, SIGNED_OUT_ROUTES)));
    expect(report(faults)).toBe('');
  }, 180_000);

  test('the signed-in screens, each pushed with data from the server', async () => {
    const { page, watch } = await appWith({ accessToken: world.token, isComplete: true });
    opened.push(page);
    await page.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
    const faults = await checkRoutes(page, watch, SIGNED_IN_ROUTES);
    // The settings' two questions, each over the settings page.
    const depth = await routeDepth(page);
    for (const action of ['Delete Account', 'Sign out']) {
      await openRoute(page, 'settings');
      await page.getByText(action, { exact: true }).click();
      await page.getByRole('dialog').waitFor();
      faults.push(...(await checkScreen(page, watch, `settings_${action.replace(' ', '_')}`)));
      await popToDepth(page, depth);
      await settle(page, watch);
      watch.take();
    }
    expect(report(faults)).toBe('');
  }, 240_000);

  test('the timeline with its tabs, drawer and search, and the hosting form step by step', async () => {
    const { page, watch } = await appWith({ accessToken: world.token, isComplete: true });
    opened.push(page);
    await page.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
    const faults: string[] = [];
    for (const tab of ['My timeline', 'Adventures', 'Events', 'Groups']) {
      await page.getByRole('tab', { name: tab }).click();
      faults.push(...(await checkScreen(page, watch, `timeline_${tab.replace(' ', '_')}`)));
    }
    await page.getByRole('tab', { name: 'My timeline' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    faults.push(...(await checkScreen(page, watch, 'timeline_drawer')));
    // A tap beside the drawer closes it.
    await page.mouse.click(PHONE.width - 10, PHONE.height / 2);
    await expect.poll(() => page.getByRole('button', { name: 'Profile' }).isVisible()).toBe(false);

    const depth = await routeDepth(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const query = page.getByRole('searchbox', { name: 'Search query' });
    await query.fill('the');
    await query.press('Enter');
    await page.getByRole('list', { name: 'Search results' }).waitFor();
    faults.push(...(await checkScreen(page, watch, 'search')));
    await popToDepth(page, depth);

    // The hosting form of an item with every field filled, one step after the other.
    for (const [kind, route, item] of [
      ['event', 'update events path', world.ownEvent],
      ['adventure', 'update Adventure path', world.ownAdventure],
    ] as const) {
      await openRoute(page, route, ev(item));
      for (let step = 1; step <= 10; step++) {
        await visible(page, 'button', 'Back').waitFor();
        faults.push(...(await checkScreen(page, watch, `hosting_${kind}_step_${step}`)));
        const next = visible(page, 'button', 'Next');
        if (!(await next.isVisible())) break;
        await next.click();
      }
      await popToDepth(page, depth);
      await settle(page, watch);
      watch.take();
    }
    expect(report(faults)).toBe('');
  }, 180_000);

  test('the sign-up flow step by step', async () => {
    const member = await addMember(suite.server, { fullname: LONG.fullname });
    const token = await tokenOf(member.email, member.password);
    const { page, watch } = await appWith({ accessToken: token, isComplete: false });
    opened.push(page);
    const faults: string[] = [];
    const step = async (heading: string, name: string, choose: () => Promise<void>) => {
      await visible(page, 'heading', heading).waitFor();
      await choose();
      faults.push(...(await checkScreen(page, watch, `sign_up_${name}`)));
      await visible(page, 'button', 'Next').click();
    };
    await step('Your Date Of Birth', 'date_of_birth', async () => {
      await page
        .getByText(/^(Pick a date|\d+\/\d+\/\d+)$/)
        .locator('visible=true')
        .first()
        .click();
      const calendar = page.getByRole('dialog');
      await calendar.getByRole('button', { name: /switch to year view/ }).click();
      await calendar.getByRole('radio', { name: '1990' }).click();
      await calendar.getByRole('gridcell', { name: '15' }).click();
      faults.push(...(await checkScreen(page, watch, 'sign_up_date_picker')));
      await calendar.getByRole('button', { name: 'OK' }).click();
    });
    const pick = (text: string) => async () => {
      await page.getByText(text, { exact: true }).locator('visible=true').first().click();
    };
    await step('Your Gender', 'gender', pick('Female'));
    await step('Your Sexual Orientation', 'orientation', pick('Straight'));
    await step('Your Interests', 'interests', pick('Hiking'));
    await page.getByRole('status', { name: 'Address' }).locator('visible=true').first().waitFor();
    faults.push(...(await checkScreen(page, watch, 'sign_up_location')));
    await visible(page, 'button', 'Next').click();
    await visible(page, 'button', 'Done!').waitFor();
    faults.push(...(await checkScreen(page, watch, 'sign_up_picture')));
    expect(report(faults)).toBe('');
  }, 180_000);
});

// The checks on a page made for them: each fault once, and none for what is meant to look so.
test('the look checks tell faults from what is meant', async () => {
  const page = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
  opened.push(page);
  const line = 'white-space: nowrap; overflow: hidden; width: 120px';
  // The app's font by name: the check reads the font asked for, not the one drawn.
  await page.setContent(`<body style="margin: 0; font: 16px Nunito">
    <div style="width: 500px">A row wider than the phone</div>
    <div style="${line}">A title far too long for its box</div>
    <div style="${line}; text-overflow: ellipsis">A title that ends with an ellipsis</div>
    <div style="${line}; mask-image: linear-gradient(to right, black 75%, transparent)">
      A title that fades out where it ends</div>
    <div style="display: flex; overflow-x: auto; width: 200px; gap: 8px">
      <span>Sunday</span><span>Monday</span><span>Tuesday</span><span>Wednesday</span></div>
    <div style="overflow-y: auto; width: 120px; height: 60px">a_user_name_without_any_break</div>
    <div style="position: absolute; width: 1px; height: 1px; overflow: hidden">Screen reader</div>
    <div style="position: fixed; left: -300px; width: 280px; visibility: hidden">Closed drawer</div>
    <button class="MuiButton-root" style="width: 60px">Save the whole form</button>
    <button>Set in the browser's own font</button>
    <img src="/nowhere.png" alt="Gone">
  </body>`);
  await page.waitForFunction(() => document.images[0].complete);
  const faults = await screenFaults(page);
  const expected = [
    ['page scrolls sideways', 'A row wider'],
    ['sticks out', 'A row wider'],
    ['text cut', 'A title far too long'],
    ['text runs out sideways', 'a_user_name'],
    ['label wraps', 'Save the whole form'],
    ['wrong font', 'Save the whole form'],
    ['wrong font', "Set in the browser's own font"],
    ['image broken', 'Gone'],
  ];
  expect(faults.map((f) => [f.slice(0, f.indexOf(':')), f])).toEqual(
    expected.map(([kind, text]): unknown[] => [kind, expect.stringContaining(text)]),
  );
});
