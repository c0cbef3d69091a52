import type { ReactNode } from 'react';
import { ChatListScreen } from '../../features/chat/presentation/pages/chat_list_screen';
import { ChatScreen } from '../../features/chat/presentation/pages/chat_screen';
import { ScheduleScreen } from '../../features/schedule/presentation/pages/schedule_screen';
import { HostingFlowFormScreen } from '../../features/hosting/presentation/pages/hosting_flow_form_screen';
import { HostingListScreen } from '../../features/hosting/presentation/pages/hosting_list_screen';
import { ActivateYourAccountScreen } from '../../features/login/presentation/pages/activate_your_account_screen';
import { ChangePasswordScreen } from '../../features/login/presentation/pages/change_password_screen';
import { ForgotPasswordScreen } from '../../features/login/presentation/pages/forgot_password_screen';
import { ResendOtpScreen } from '../../features/login/presentation/pages/resend_otp_screen';
import { ResetPasswordScreen } from '../../features/login/presentation/pages/reset_password_screen';
import { SettingsScreen } from '../../features/login/presentation/pages/settings_screen';
import { TermsAndConditionsScreen } from '../../features/login/presentation/pages/terms_and_conditions_screen';
import { ContactUsScreen } from '../../features/policy/presentation/pages/contact_us_screen';
import { PolicyScreen } from '../../features/policy/presentation/pages/policy_screen';
import { MatchRequestEntity } from '../../features/notification/domain/match_request_entity';
import { InterestedScreen } from '../../features/notification/presentation/pages/interested_screen';
import { NotificationScreen } from '../../features/notification/presentation/pages/notification_screen';
import { SupportusScreen } from '../../features/policy/presentation/pages/supportus_screen';
import { AddPhotoScreen } from '../../features/profile/presentation/pages/add_photo_screen';
import { ProfileScreen } from '../../features/profile/presentation/pages/profile_screen';
import { RegisterScreen } from '../../features/register/presentation/pages/register_screen';
import { SignUpFlowScreen } from '../../features/register/presentation/sign_up_flow/sign_up_flow_screen';
import { AboutMeScreen } from '../../features/profile/presentation/pages/about_me_screen';
import { ChoosePreferenceScreen } from '../../features/profile/presentation/pages/choose_preference_screen';
import { EditBioScreen } from '../../features/profile/presentation/pages/edit_bio_screen';
import { EditEventsScreen } from '../../features/profile/presentation/pages/edit_events_screen';
import { EditProfileScreen } from '../../features/profile/presentation/pages/edit_profile_screen';
import { NewMatchScreen } from '../../features/profile/presentation/pages/new_match_screen';
import { ProfileVerificationScreen } from '../../features/profile/presentation/pages/profile_verification_screen';
import { YourInterestsScreen } from '../../features/profile/presentation/pages/your_interests_screen';
import { BlockedAdventureListScreen } from '../../features/timeline/presentation/pages/blocked_adventure_list_screen';
import { BlockedEventListScreen } from '../../features/timeline/presentation/pages/blocked_event_list_screen';
import { TimelineScreen } from '../../features/timeline/presentation/pages/timeline_screen';
import type { AppRoute, RouteSettings } from '../../platform/navigator';
import { LoginScreen } from '../../features/login/presentation/login_screen';
import { PlaceholderPage } from '../common/placeholder_page';
import { SelectLocationScreen } from '../common/select_location_screen';
import { FORMTYPE } from '../utils/form_type';
import { ErrorPage } from './error_page';
import { Checks, RouteArguments, type ArgumentCheck } from './route_arguments';
import { RouteNames as N, type RouteName } from './route_names';
import { RouterWidgetExtensions } from './router_widget_extensions';

/** Builds a route's screen from the push's argument; throws a `TypeError` for a bad one. */
type ScreenBuilder = (argument: unknown) => ReactNode;

/** A screen that isn't built yet: shows what it would be built with. */
const pending =
  (title: string, screen: string, name: RouteName) =>
  (values?: Readonly<Record<string, unknown>>): ReactNode => (
    <PlaceholderPage title={title} screen={screen} routeName={name} values={values} />
  );

/** A screen without arguments ignores whatever the push carries. */
const plain =
  (title: string, screen: string, name: RouteName): ScreenBuilder =>
  () =>
    pending(title, screen, name)();

const mapOf = (route: string, argument: unknown) => RouteArguments.map(route, argument);

// The screen edits the very list it is given, so the check keeps it as it came.
const matchRequestList: ArgumentCheck<MatchRequestEntity[]> = {
  type: 'a list of join requests',
  test: (v): v is MatchRequestEntity[] =>
    Array.isArray(v) && v.every((e) => e instanceof MatchRequestEntity),
};

// Tried in this order; the first equal name wins.
const table: readonly (readonly [RouteName, ScreenBuilder])[] = [
  [N.loginPath, () => <LoginScreen />],
  [N.forgotPassword, () => <ForgotPasswordScreen />],
  [
    N.resetPassword,
    (arg) => {
      const email = RouteArguments.optionalMap(N.resetPassword, arg)?.optional(
        'email',
        Checks.text,
      );
      return <ResetPasswordScreen email={email ?? ''} />;
    },
  ],
  [
    N.activateAccount,
    (arg) => {
      const email = mapOf(N.activateAccount, arg).required('email', Checks.text);
      return <ActivateYourAccountScreen email={email} />;
    },
  ],
  [N.resendActivationOtp, () => <ResendOtpScreen />],
  [N.registerPath, () => <RegisterScreen />],
  [N.signupFlowPath, () => <SignUpFlowScreen />],
  [N.timelinePath, () => <TimelineScreen />],
  [N.policy, () => <PolicyScreen />],
  [N.supportus, () => <SupportusScreen />],
  [N.settings, () => <SettingsScreen />],
  [N.contactUs, () => <ContactUsScreen />],
  [N.changePassword, () => <ChangePasswordScreen />],
  [N.newEventsPath, () => <HostingFlowFormScreen formType={FORMTYPE.Event} />],
  [
    N.updateEventsPath,
    (arg) => {
      const event = RouteArguments.direct(N.updateEventsPath, arg, Checks.event);
      return <HostingFlowFormScreen formType={FORMTYPE.Event} event={event} />;
    },
  ],
  [
    N.updateAdventurePath,
    (arg) => {
      const adventure = RouteArguments.direct(N.updateAdventurePath, arg, Checks.event);
      return <HostingFlowFormScreen formType={FORMTYPE.Adventure} adventure={adventure} />;
    },
  ],
  [N.newAdventurePath, () => <HostingFlowFormScreen formType={FORMTYPE.Adventure} />],
  [N.hostListPath, () => <HostingListScreen />],
  [N.scheduleScreenPath, () => <ScheduleScreen />],
  [
    N.adventureCardDetailPath,
    (arg) => {
      const map = mapOf(N.adventureCardDetailPath, arg);
      return pending(
        'Adventure',
        'AdventureCardDetailScreen',
        N.adventureCardDetailPath,
      )({
        adventure: map.required('adventure', Checks.event),
        ownAdventure: map.withDefault('ownAdventure', Checks.truth, false),
        isFromTimeline: map.withDefault('isFromTimeline', Checks.truth, true),
      });
    },
  ],
  [
    N.editAdventurePath,
    (arg) => {
      const adventure = mapOf(N.editAdventurePath, arg).required('adventure', Checks.adventure);
      return pending(
        'Edit adventure',
        'EditAdventureDetailScreen',
        N.editAdventurePath,
      )({ adventure });
    },
  ],
  [
    N.profileScreenPath,
    (arg) => {
      const map = mapOf(N.profileScreenPath, arg);
      return (
        <ProfileScreen
          fromProfileTab={map.required('fromProfileTab', Checks.truth)}
          id={map.optional('id', Checks.integer)}
        />
      );
    },
  ],
  [
    N.editProfileScreenPath,
    (arg) => {
      mapOf(N.editProfileScreenPath, arg);
      return <EditProfileScreen />;
    },
  ],
  [
    N.aboutMePath,
    (arg) => {
      const map = mapOf(N.aboutMePath, arg);
      return (
        <AboutMeScreen
          username={map.required('username', Checks.text)}
          bio={map.required('bio', Checks.text)}
          location={map.required('location', Checks.text)}
          latitude={map.required('latitude', Checks.text)}
          longitude={map.required('longitude', Checks.text)}
        />
      );
    },
  ],
  [
    N.selectLocationPath,
    (arg) => {
      const map = mapOf(N.selectLocationPath, arg);
      return (
        <SelectLocationScreen
          address={map.required('address', Checks.text)}
          latitude={map.required('latitude', Checks.text)}
          longitude={map.required('longitude', Checks.text)}
          onLatLangChanged={map.required('onLatLangChanged', Checks.callback)}
        />
      );
    },
  ],
  [
    N.profileVerificationPath,
    (arg) => {
      const map = mapOf(N.profileVerificationPath, arg);
      return (
        <ProfileVerificationScreen
          editType={map.required('editType', Checks.text)}
          fullName={map.optional('fullName', Checks.text)}
          document={map.optional('document', Checks.text)}
          profilePicture={map.optional('profilePicture', Checks.text)}
        />
      );
    },
  ],
  [N.addPhotoPath, () => <AddPhotoScreen />],
  [
    N.chatListPath,
    (arg) => {
      const map = RouteArguments.optionalMap(N.chatListPath, arg);
      // No map at all means the plain list; a map without the member leaves it unset.
      const isGroupSection = map ? map.optional('isGroupSection', Checks.truth) : false;
      return <ChatListScreen isGroupSection={isGroupSection} />;
    },
  ],
  [
    N.chatScreenPath,
    (arg) => {
      const map = mapOf(N.chatScreenPath, arg);
      return (
        <ChatScreen
          user={map.required('user', Checks.profile)}
          eventId={map.required('eventId', Checks.integer)}
          eventTitle={map.required('eventTitle', Checks.text)}
        />
      );
    },
  ],
  [
    N.editBioPath,
    (arg) => {
      const bio = mapOf(N.editBioPath, arg).optional('bio', Checks.text);
      return <EditBioScreen bio={bio} />;
    },
  ],
  [
    N.yourInterestsPath,
    (arg) => {
      const map = mapOf(N.yourInterestsPath, arg);
      return (
        <YourInterestsScreen
          selectedInterests={map.required('selectedInterests', Checks.integerList)}
          title={map.required('title', Checks.text)}
          buttonText={map.required('buttonText', Checks.text)}
        />
      );
    },
  ],
  [
    N.editEventsPath,
    (arg) => {
      const map = mapOf(N.editEventsPath, arg);
      // Checked like every member, though the screen isn't given it.
      map.optional('description', Checks.text);
      return (
        <EditEventsScreen
          eventName={map.required('eventName', Checks.text)}
          date={map.required('date', Checks.text)}
          event={map.required('event', Checks.event)}
        />
      );
    },
  ],
  [
    N.editDetailPath,
    (arg) => {
      const map = mapOf(N.editDetailPath, arg);
      return pending(
        'Event',
        'EventsDetailScreen',
        N.editDetailPath,
      )({
        description: map.optional('description', Checks.text),
        eventImage: map.optional('eventImage', Checks.text),
        eventName: map.required('eventName', Checks.text),
        date: map.required('date', Checks.text),
        event: map.required('event', Checks.event),
        ownEvent: map.withDefault('ownEvent', Checks.truth, false),
        isFromTimeline: map.withDefault('isFromTimeline', Checks.truth, true),
      });
    },
  ],
  [
    N.buyTicketPath,
    (arg) => {
      const event = mapOf(N.buyTicketPath, arg).required('event', Checks.event);
      return pending('Buy ticket', 'BuyTicketsScreen', N.buyTicketPath)({ event });
    },
  ],
  [N.newMatchPath, () => <NewMatchScreen />],
  [N.choosePreferencePath, () => <ChoosePreferenceScreen />],
  [N.notificationScreenPath, () => <NotificationScreen />],
  [
    N.interestedScreenPath,
    (arg) => {
      const list = mapOf(N.interestedScreenPath, arg).required(
        'listOfMatchRequestEntity',
        matchRequestList,
      );
      return <InterestedScreen listOfMatchRequestEntity={list} />;
    },
  ],
  [N.termsAndConditionsScreenPath, () => <TermsAndConditionsScreen />],
  [N.blockedEventListScreenPath, () => <BlockedEventListScreen />],
  [N.blockedAdventureListScreenPath, () => <BlockedAdventureListScreen />],
];

function errorRoute(): AppRoute {
  return RouterWidgetExtensions.defaultPage(<ErrorPage />);
}

/** The one route table: every named push and the first route go through it. */
export const CustomRouter = {
  /**
   * The page for a push. An unknown name opens the error page; a bad argument throws a
   * `TypeError` to the pusher, and nothing opens.
   */
  generateRoute: (settings: RouteSettings): AppRoute => {
    const found = table.find(([name]) => name === settings.name);
    if (!found) return errorRoute();
    return RouterWidgetExtensions.defaultPage(found[1](settings.arguments));
  },
} as const;
