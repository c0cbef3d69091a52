import type { ReactNode } from 'react';
import { MatchRequestEntity } from '@/features/notification/domain/match_request_entity';
import type { AppRoute, RouteSettings } from '@/platform/navigator';
import { LoginScreen } from '@/features/login/presentation/login_screen';
import { FORMTYPE } from '@/core/utils/form_type';
import { lazyScreen } from './lazy_screen';
import { Checks, RouteArguments, type ArgumentCheck } from './route_arguments';
import { RouteNames as N, type RouteName } from './route_names';
import { RouterWidgetExtensions } from './router_widget_extensions';

// Every screen but the first one a member sees is fetched when a route first builds it; the
// arguments are still checked at the push.
const ErrorPage = lazyScreen(() => import('./error_page'), 'ErrorPage');
const ChatListScreen = lazyScreen(
  () => import('@/features/chat/presentation/pages/chat_list_screen'),
  'ChatListScreen',
);
const ChatScreen = lazyScreen(
  () => import('@/features/chat/presentation/pages/chat_screen'),
  'ChatScreen',
);
const ScheduleScreen = lazyScreen(
  () => import('@/features/schedule/presentation/pages/schedule_screen'),
  'ScheduleScreen',
);
const HostingFlowFormScreen = lazyScreen(
  () => import('@/features/hosting/presentation/pages/hosting_flow_form_screen'),
  'HostingFlowFormScreen',
);
const HostingListScreen = lazyScreen(
  () => import('@/features/hosting/presentation/pages/hosting_list_screen'),
  'HostingListScreen',
);
const ActivateYourAccountScreen = lazyScreen(
  () => import('@/features/login/presentation/pages/activate_your_account_screen'),
  'ActivateYourAccountScreen',
);
const ChangePasswordScreen = lazyScreen(
  () => import('@/features/login/presentation/pages/change_password_screen'),
  'ChangePasswordScreen',
);
const ForgotPasswordScreen = lazyScreen(
  () => import('@/features/login/presentation/pages/forgot_password_screen'),
  'ForgotPasswordScreen',
);
const ResendOtpScreen = lazyScreen(
  () => import('@/features/login/presentation/pages/resend_otp_screen'),
  'ResendOtpScreen',
);
const ResetPasswordScreen = lazyScreen(
  () => import('@/features/login/presentation/pages/reset_password_screen'),
  'ResetPasswordScreen',
);
const SettingsScreen = lazyScreen(
  () => import('@/features/login/presentation/pages/settings_screen'),
  'SettingsScreen',
);
const TermsAndConditionsScreen = lazyScreen(
  () => import('@/features/login/presentation/pages/terms_and_conditions_screen'),
  'TermsAndConditionsScreen',
);
const ContactUsScreen = lazyScreen(
  () => import('@/features/policy/presentation/pages/contact_us_screen'),
  'ContactUsScreen',
);
const PolicyScreen = lazyScreen(
  () => import('@/features/policy/presentation/pages/policy_screen'),
  'PolicyScreen',
);
const InterestedScreen = lazyScreen(
  () => import('@/features/notification/presentation/pages/interested_screen'),
  'InterestedScreen',
);
const NotificationScreen = lazyScreen(
  () => import('@/features/notification/presentation/pages/notification_screen'),
  'NotificationScreen',
);
const SupportusScreen = lazyScreen(
  () => import('@/features/policy/presentation/pages/supportus_screen'),
  'SupportusScreen',
);
const AddPhotoScreen = lazyScreen(
  () => import('@/features/profile/presentation/pages/add_photo_screen'),
  'AddPhotoScreen',
);
const ProfileScreen = lazyScreen(
  () => import('@/features/profile/presentation/pages/profile_screen'),
  'ProfileScreen',
);
const RegisterScreen = lazyScreen(
  () => import('@/features/register/presentation/pages/register_screen'),
  'RegisterScreen',
);
const SignUpFlowScreen = lazyScreen(
  () => import('@/features/register/presentation/sign_up_flow/sign_up_flow_screen'),
  'SignUpFlowScreen',
);
const AboutMeScreen = lazyScreen(
  () => import('@/features/profile/presentation/pages/about_me_screen'),
  'AboutMeScreen',
);
const ChoosePreferenceScreen = lazyScreen(
  () => import('@/features/profile/presentation/pages/choose_preference_screen'),
  'ChoosePreferenceScreen',
);
const EditBioScreen = lazyScreen(
  () => import('@/features/profile/presentation/pages/edit_bio_screen'),
  'EditBioScreen',
);
const EditEventsScreen = lazyScreen(
  () => import('@/features/profile/presentation/pages/edit_events_screen'),
  'EditEventsScreen',
);
const EditProfileScreen = lazyScreen(
  () => import('@/features/profile/presentation/pages/edit_profile_screen'),
  'EditProfileScreen',
);
const NewMatchScreen = lazyScreen(
  () => import('@/features/profile/presentation/pages/new_match_screen'),
  'NewMatchScreen',
);
const ProfileVerificationScreen = lazyScreen(
  () => import('@/features/profile/presentation/pages/profile_verification_screen'),
  'ProfileVerificationScreen',
);
const YourInterestsScreen = lazyScreen(
  () => import('@/features/profile/presentation/pages/your_interests_screen'),
  'YourInterestsScreen',
);
const BlockedAdventureListScreen = lazyScreen(
  () => import('@/features/timeline/presentation/pages/blocked_adventure_list_screen'),
  'BlockedAdventureListScreen',
);
const BlockedEventListScreen = lazyScreen(
  () => import('@/features/timeline/presentation/pages/blocked_event_list_screen'),
  'BlockedEventListScreen',
);
const AdventureCardDetailScreen = lazyScreen(
  () => import('@/features/timeline/presentation/pages/adventure_card_detail_screen'),
  'AdventureCardDetailScreen',
);
const BuyTicketsScreen = lazyScreen(
  () => import('@/features/timeline/presentation/pages/buy_tickets_screen'),
  'BuyTicketsScreen',
);
const EditAdventureDetailScreen = lazyScreen(
  () => import('@/features/timeline/presentation/pages/edit_adventure_detail_screen'),
  'EditAdventureDetailScreen',
);
const EventsDetailScreen = lazyScreen(
  () => import('@/features/timeline/presentation/pages/events_detail_screen'),
  'EventsDetailScreen',
);
const TimelineScreen = lazyScreen(
  () => import('@/features/timeline/presentation/pages/timeline_screen'),
  'TimelineScreen',
);
const SelectLocationScreen = lazyScreen(
  () => import('@/core/common/select_location_screen'),
  'SelectLocationScreen',
);

/** Builds a route's screen from the push's argument; throws a `TypeError` for a bad one. */
type ScreenBuilder = (argument: unknown) => ReactNode;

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
      return (
        <AdventureCardDetailScreen
          adventure={map.required('adventure', Checks.event)}
          ownAdventure={map.withDefault('ownAdventure', Checks.truth, false)}
          isFromTimeline={map.withDefault('isFromTimeline', Checks.truth, true)}
        />
      );
    },
  ],
  [
    N.editAdventurePath,
    (arg) => {
      const adventure = mapOf(N.editAdventurePath, arg).required('adventure', Checks.adventure);
      return <EditAdventureDetailScreen adventure={adventure} />;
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
      return (
        <EventsDetailScreen
          description={map.optional('description', Checks.text)}
          eventImage={map.optional('eventImage', Checks.text)}
          eventName={map.required('eventName', Checks.text)}
          date={map.required('date', Checks.text)}
          event={map.required('event', Checks.event)}
          ownEvent={map.withDefault('ownEvent', Checks.truth, false)}
          isFromTimeline={map.withDefault('isFromTimeline', Checks.truth, true)}
        />
      );
    },
  ],
  [
    N.buyTicketPath,
    (arg) => {
      const event = mapOf(N.buyTicketPath, arg).required('event', Checks.event);
      return <BuyTicketsScreen event={event} />;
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
