import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { ChatListScreenProps } from '@/features/chat/presentation/pages/chat_list_screen';
import { CreaterModel } from '@/features/hosting/data/creater_model';
import { AdventureEntity } from '@/features/hosting/domain/adventure_entity';
import { EventEntity } from '@/features/hosting/domain/event_entity';
import type { HostingFlowFormScreenProps } from '@/features/hosting/presentation/pages/hosting_flow_form_screen';
import { MatchRequestEntity } from '@/features/notification/domain/match_request_entity';
import { UserEntity } from '@/features/notification/domain/user_entity';
import { ProfileEntity } from '@/features/profile/domain/profile_entity';
import type { ComponentType, ReactElement } from 'react';
import { AppNavigator, NavigatorHost, type AppRoute } from '@/platform/navigator';
import { ProviderContainer, ProviderScope } from '@/platform/provider';
import { FORMTYPE } from '@/core/utils/form_type';
import { CustomRouter } from './custom_router';
import type { LazyScreen } from './lazy_screen';
import { RouteNames } from './route_names';

const item = (id: number, type: string) =>
  new EventEntity({
    id,
    title: `Item ${id}`,
    type,
    creator: new CreaterModel({ id: 3, username: 'ann', fullname: 'Ann K' }),
    eventParticipants: [],
    latitude: '52.5',
    longitude: '13.4',
  });
const event = item(7, 'event');
const adventure = item(8, 'adventure');
const user = new ProfileEntity({
  id: 3,
  username: 'ann',
  fullname: 'Ann K',
  email: 'ann@example.org',
  categories: [],
});

/** The screen a route builds, by its component's name once its code has been fetched. */
async function screenOf(route: AppRoute): Promise<string> {
  const page = route.build() as ReactElement;
  const type = page.type as unknown;
  const screen = isLazy(type) ? await type.load() : type;
  return typeof screen === 'function' ? screen.name : String(screen);
}

function isLazy(type: unknown): type is LazyScreen<ComponentType> {
  return typeof type === 'object' && type !== null && 'load' in type;
}

/** Renders the page of a push. */
function open(name: string | null, args?: unknown) {
  const route = CustomRouter.generateRoute({ name, arguments: args });
  render(<>{route.build()}</>);
  return route;
}

// The table as the system names it, in its order, with an argument each route accepts.
const table: [name: string, screen: string, args?: unknown][] = [
  ['login path', 'LoginScreen'],
  ['forgot password', 'ForgotPasswordScreen'],
  ['reset password', 'ResetPasswordScreen'],
  ['activete account', 'ActivateYourAccountScreen', { email: 'a@b.c' }],
  ['resend activation otp', 'ResendOtpScreen'],
  ['register path', 'RegisterScreen'],
  ['signup flow path', 'SignUpFlowScreen'],
  ['timeline path', 'TimelineScreen'],
  ['policy', 'PolicyScreen'],
  ['supportus', 'SupportusScreen'],
  ['settings', 'SettingsScreen'],
  ['contact us', 'ContactUsScreen'],
  ['changePassword', 'ChangePasswordScreen'],
  ['new events path', 'HostingFlowFormScreen'],
  ['update events path', 'HostingFlowFormScreen', event],
  ['update Adventure path', 'HostingFlowFormScreen', adventure],
  ['new adventure path', 'HostingFlowFormScreen'],
  ['host list path', 'HostingListScreen'],
  ['Schedule Screen Path', 'ScheduleScreen'],
  ['adventure card detail path', 'AdventureCardDetailScreen', { adventure }],
  ['edit adventure path', 'EditAdventureDetailScreen', { adventure: new AdventureEntity() }],
  ['profile screen path', 'ProfileScreen', { fromProfileTab: true }],
  [' edit profile screen path', 'EditProfileScreen', { profileEntity: user }],
  [
    ' about me path',
    'AboutMeScreen',
    { username: 'ann', bio: '', location: 'Berlin', latitude: '52.5', longitude: '13.4' },
  ],
  [
    'select location path',
    'SelectLocationScreen',
    { address: 'Berlin', latitude: '52.5', longitude: '13.4', onLatLangChanged: () => {} },
  ],
  [' profile verification path', 'ProfileVerificationScreen', { editType: 'document' }],
  [' add photo path', 'AddPhotoScreen'],
  ['chat list path', 'ChatListScreen'],
  ['chat screen path', 'ChatScreen', { user, eventId: 7, eventTitle: 'Sunset hike' }],
  [' edit bio path', 'EditBioScreen', {}],
  [
    'your interests path',
    'YourInterestsScreen',
    { selectedInterests: [1, 2], title: 'Interests', buttonText: 'Save' },
  ],
  ['edit events path', 'EditEventsScreen', { eventName: 'Hike', date: '2026/05/01', event }],
  ['edit detail path', 'EventsDetailScreen', { eventName: 'Hike', date: '2026/05/01', event }],
  ['Buy Ticket path', 'BuyTicketsScreen', { event }],
  ['New Match path', 'NewMatchScreen'],
  ['Choose Preference path', 'ChoosePreferenceScreen'],
  ['Notification Screen Path', 'NotificationScreen'],
  ['Interested Screen Path', 'InterestedScreen', { listOfMatchRequestEntity: [] }],
  ['Terms and Conditions Screen Path', 'TermsAndConditionsScreen'],
  ['Blocked Event List Screen Path', 'BlockedEventListScreen'],
  ['Blocked Adventure List Screen Path', 'BlockedAdventureListScreen'],
];

describe('CustomRouter.generateRoute', () => {
  test('knows exactly the 41 names, in order, and exports each as a constant', () => {
    expect(Object.values(RouteNames)).toEqual(table.map(([name]) => name));
  });

  test.each(table)(
    '"%s" opens %s on a page that records no name',
    async (name, screenName, args) => {
      const route = CustomRouter.generateRoute({ name, arguments: args });

      expect(await screenOf(route)).toBe(screenName);
      expect(route.kind).toBe('page');
      expect(route.settings).toEqual({ name: null });
    },
  );

  test.each([
    [
      'adventure card detail path',
      { adventure },
      { adventure, ownAdventure: false, isFromTimeline: true },
    ],
    [
      'adventure card detail path',
      { adventure, ownAdventure: true, isFromTimeline: false },
      { adventure, ownAdventure: true, isFromTimeline: false },
    ],
    [
      'edit detail path',
      { eventName: 'Hike', date: 'd', event },
      { description: undefined, eventName: 'Hike', ownEvent: false, isFromTimeline: true },
    ],
  ])('"%s" with %o gives the screen %o', (name, args, props) => {
    const page = CustomRouter.generateRoute({ name, arguments: args }).build();
    expect((page as ReactElement<Record<string, unknown>>).props).toMatchObject(props);
  });

  test.each([
    [{ fromProfileTab: false }, { fromProfileTab: false, id: undefined }],
    [
      { fromProfileTab: true, id: 0 },
      { fromProfileTab: true, id: 0 },
    ],
  ])('"profile screen path" with %o gives the screen %o', (args, props) => {
    const page = CustomRouter.generateRoute({
      name: 'profile screen path',
      arguments: args,
    }).build();
    expect((page as ReactElement<Record<string, unknown>>).props).toEqual(props);
  });

  test.each([
    [undefined, ''],
    [{}, ''],
    [{ email: 'a@b.c' }, 'a@b.c'],
  ])('"reset password" with %o gives the screen the e-mail %j', (args, email) => {
    const page = CustomRouter.generateRoute({ name: 'reset password', arguments: args }).build();
    expect((page as ReactElement<{ email: string }>).props.email).toBe(email);
  });

  test.each([
    ['new events path', undefined, { formType: FORMTYPE.Event }],
    ['update events path', event, { formType: FORMTYPE.Event, event }],
    ['new adventure path', undefined, { formType: FORMTYPE.Adventure }],
    ['update Adventure path', adventure, { formType: FORMTYPE.Adventure, adventure }],
  ])('"%s" opens the hosting form of its kind, with the record to update', (name, args, props) => {
    const page = CustomRouter.generateRoute({ name, arguments: args }).build();
    expect((page as ReactElement<HostingFlowFormScreenProps>).props).toEqual(props);
  });

  test.each([
    [undefined, { isGroupSection: false }],
    [{}, { isGroupSection: undefined }],
    [{ isGroupSection: true }, { isGroupSection: true }],
  ])('"chat list path" with %j opens the list with %j', (args, props) => {
    const page = CustomRouter.generateRoute({ name: 'chat list path', arguments: args }).build();
    expect((page as ReactElement<ChatListScreenProps>).props).toEqual(props);
  });

  test.each([['New Match path', { anything: 1 }]])(
    '"%s" takes no arguments and ignores %j',
    async (name, args) => {
      const page = CustomRouter.generateRoute({ name, arguments: args }).build();

      expect(await screenOf(CustomRouter.generateRoute({ name, arguments: args }))).toBe(
        'NewMatchScreen',
      );
      expect((page as ReactElement).props).toEqual({});
    },
  );

  test.each([
    'Login path',
    'LOGIN PATH',
    'login path ',
    ' login path',
    'edit bio path',
    '  edit bio path',
    ' edit bio path ',
    'Update adventure path',
    '',
    null,
  ])('%j opens the error page', (name) => {
    open(name);

    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(screen.getByText('ERROR')).toBeInTheDocument();
  });

  test.each([
    { name: 'activete account', args: undefined },
    { name: 'activete account', args: {} },
    { name: 'activete account', args: { email: null } },
    { name: 'activete account', args: { email: 5 } },
    { name: 'activete account', args: new Map([['email', 'a@b.c']]) },
    { name: 'reset password', args: 'a@b.c' },
    { name: 'reset password', args: { email: 5 } },
    { name: ' edit profile screen path', args: undefined },
    { name: 'update events path', args: undefined },
    { name: 'update events path', args: { event } },
    { name: 'update events path', args: { id: 7, title: 'Item 7', type: 'event' } },
    { name: 'edit adventure path', args: { adventure } },
    { name: 'adventure card detail path', args: { adventure, ownAdventure: 'yes' } },
    { name: 'profile screen path', args: {} },
    { name: 'profile screen path', args: { fromProfileTab: true, id: 1.5 } },
    { name: 'profile screen path', args: { fromProfileTab: true, id: '3' } },
    { name: 'chat list path', args: { isGroupSection: 'true' } },
    { name: 'chat screen path', args: { user: { id: 3 }, eventId: 7, eventTitle: 'x' } },
    {
      name: 'your interests path',
      args: { selectedInterests: [1, '2'], title: 't', buttonText: 'b' },
    },
    { name: 'select location path', args: { address: 'a', latitude: '1', longitude: '2' } },
    { name: 'edit events path', args: { eventName: 'Hike', date: 'd', event, description: 3 } },
    { name: 'Interested Screen Path', args: { listOfMatchRequestEntity: [1] } },
    { name: 'Interested Screen Path', args: { listOfMatchRequestEntity: [{ id: 1 }] } },
  ])('"$name" with $args is a type error', ({ name, args }) => {
    expect(() => CustomRouter.generateRoute({ name, arguments: args })).toThrow(TypeError);
  });
});

describe('pushing through the table', () => {
  function host() {
    window.history.replaceState(null, '');
    const navigator = new AppNavigator();
    render(
      <ProviderScope container={new ProviderContainer()}>
        <NavigatorHost
          navigator={navigator}
          onGenerateRoute={CustomRouter.generateRoute}
          initialRoute={RouteNames.timelinePath}
        />
      </ProviderScope>,
    );
    return navigator;
  }

  test('a bad argument throws to the pusher and opens nothing', async () => {
    const navigator = host();
    await screen.findByRole('heading', { name: 'Timeline' });
    const before = navigator.entries;

    expect(() => navigator.pushNamed(RouteNames.chatScreenPath, { eventId: 7 })).toThrow(TypeError);
    expect(navigator.entries).toBe(before);
    expect(screen.getByRole('heading', { name: 'Timeline' })).toBeVisible();
  });

  test('an unknown name still pushes, onto the error page', async () => {
    const navigator = host();

    act(() => void navigator.pushNamed('Timeline Path'));

    expect(navigator.entries).toHaveLength(2);
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeVisible();
  });

  test('the pushed argument reaches the screen', async () => {
    const request = new MatchRequestEntity(
      5,
      new UserEntity(9, 'bo', 'Bo Lind', undefined),
      7,
      'Sunset hike',
      '2026-05-01',
      '2026-05-01',
    );
    const navigator = host();
    act(
      () =>
        void navigator.pushNamed(RouteNames.interestedScreenPath, {
          listOfMatchRequestEntity: [request],
        }),
    );

    expect(await screen.findByRole('heading', { name: 'Interested' })).toBeVisible();
    expect(screen.getByRole('listitem', { name: 'Bo Lind' })).toBeVisible();
  });
});
