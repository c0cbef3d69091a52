import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { SnackBars } from '@/core/common/widgets/snack_bars';
import { ProfileAndCoverPhotoSection } from '@/core/common/widgets/uploaders/profile_and_cover_photo_section';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useNavigator } from '@/platform/navigator';
import { useContainer, useListen, useRead, useWatch } from '@/platform/provider';
import { h, sp, w } from '@/platform/screen_util';
import { LOGGED_OUT } from '@/features/login/presentation/pages/settings_screen';
import { LogoutState } from '@/features/login/presentation/login_state';
import { loginControllerProvider } from '@/features/login/presentation/providers/login_controller_providers';
import type { ProfileEntity } from '../../domain/profile_entity';
import { DistanceLine } from '../components/distance_line';
import { ProfileScreenCircularTabContainer } from '../components/profile_screen_circular_tab_container';
import { ProfileSectionEventsTab } from '../components/profile_section_events_tab';
import { ProfileSectionIntroTab } from '../components/profile_section_intro_tab';
import {
  loggedProfileProvider,
  othersProfileProvider,
  profileControllerProvider,
  profileControllerUserFromIDProvider,
} from '../providers/profile_providers';

const EVENTS_TAB_SHOWING = 0xfff3a3ac;

export interface ProfileScreenProps {
  /** The member's own profile, opened from the drawer. */
  fromProfileTab: boolean;
  /** Another member's id; absent for the own profile. */
  id?: number;
}

type Tab = 'intro' | 'events';

/** One member's profile: pictures, name and the intro or events tab. */
export function ProfileScreen({ fromProfileTab, id }: ProfileScreenProps) {
  const navigator = useNavigator();
  const container = useContainer();
  const snackBars = useRead(snackBarQueueProvider);
  const [tab, setTab] = useState<Tab>('intro');
  const own = useWatch(loggedProfileProvider);
  const other = useWatch(othersProfileProvider);
  const profile = id === undefined ? own : other;
  const byId = useRead(profileControllerUserFromIDProvider.notifier);

  useEffect(() => {
    if (id !== undefined) void byId.getProfileFromId(id);
  }, [byId, id]);

  useListen(loginControllerProvider, (_previous, next) => {
    if (!(next instanceof LogoutState)) return;
    // Nothing on this screen shows the overlay, and every route goes below anyway.
    container.read(loggedProfileProvider.notifier).state = null;
    SnackBars.showBottomSnackBar(LOGGED_OUT, snackBars);
    void navigator.pushNamedAndRemoveUntil(RouteNames.loginPath, () => false);
  });

  const onEvents = tab === 'events';
  const toggleTab = () => setTab(onEvents ? 'intro' : 'events');
  const buttons = [
    <ProfileScreenCircularTabContainer
      key="events"
      label="Events"
      pressed={onEvents}
      iconPath="assets/svg/date.svg"
      color={onEvents ? EVENTS_TAB_SHOWING : undefined}
      onTap={toggleTab}
    />,
  ];
  if (fromProfileTab) {
    buttons.push(
      <ProfileScreenCircularTabContainer
        key="edit"
        label="Edit profile"
        iconPath="assets/svg/editIcon.svg"
        onTap={() =>
          void navigator.pushNamed(RouteNames.editProfileScreenPath, { profileEntity: profile })
        }
      />,
      <ProfileScreenCircularTabContainer
        key="bell"
        label="Notifications"
        iconPath="assets/svg/notification.svg"
        onTap={() => void navigator.pushNamed(RouteNames.notificationScreenPath)}
      />,
    );
  }

  return (
    <Box component="main" sx={{ height: '100%', overflowY: 'auto', bgcolor: 'common.white' }}>
      <Box
        sx={{
          width: '100%',
          minHeight: `calc(100% - 56px)`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ProfileAndCoverPhotoSection
          editable={false}
          // An empty address is no picture: the header then shows its placeholders.
          coverImageUrl={nonEmpty(profile?.coverImage)}
          profileImageUrl={nonEmpty(profile?.profilePicture)}
          onBack={onEvents ? () => setTab('intro') : undefined}
          content={
            profile === null ? null : (
              <Box sx={{ pl: `${w(110)}px`, pt: `${h(12)}px`, pr: `${w(8)}px`, pb: `${h(12)}px` }}>
                <NameBlock profile={profile} own={fromProfileTab} />
              </Box>
            )
          }
          overlay={
            <Box
              sx={{
                position: 'absolute',
                top: h(230),
                left: w(fromProfileTab ? 180 : 300),
                display: 'flex',
                gap: `${w(20)}px`,
              }}
            >
              {buttons}
            </Box>
          }
        />
        {onEvents ? (
          <ProfileSectionEventsTab
            username={profile?.username ?? ''}
            memberId={profile?.id ?? 0}
            own={id === undefined || id === own?.id}
          />
        ) : (
          <ProfileSectionIntroTab editable={fromProfileTab} profile={profile} />
        )}
        <Box sx={{ flex: 1 }} />
      </Box>
    </Box>
  );
}

// The block must end above the row of buttons over the card: long names and addresses end
// with an ellipsis instead of running under the buttons and out of the card.
const lines = (count: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: count,
  overflow: 'hidden',
});

function NameBlock({ profile, own }: { profile: ProfileEntity; own: boolean }) {
  const helpers = useRead(profileControllerProvider.notifier);
  const age =
    profile.dob === undefined || profile.dob === null
      ? undefined
      : helpers.getCurrentAge(profile.dob);
  const gender = profile.genderId == null ? undefined : helpers.getGender(profile.genderId);
  const orientation =
    profile.orientationId == null ? undefined : helpers.getOrientation(profile.orientationId);
  const hasBoth = profile.genderId != null && profile.orientationId != null;

  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="h2" component="h1" sx={{ overflowWrap: 'anywhere', ...lines(2) }}>
        {`${profile.fullname},`}
        {age !== undefined && (
          <Box component="span" sx={{ fontSize: sp(12) }}>
            {String(age)}
          </Box>
        )}
      </Typography>
      <Typography variant="body2">
        {gender ?? ''}
        {hasBoth ? ',' : ''}
        {orientation ?? ''}
      </Typography>
      {own ? (
        <Typography
          variant="body2"
          sx={{ color: toCss(AppColors.grey), overflowWrap: 'anywhere', ...lines(1) }}
        >
          {profile.address ?? ''}
        </Typography>
      ) : (
        profile.latitude != null &&
        profile.longitude != null && (
          <DistanceLine
            latitude={profile.latitude}
            longitude={profile.longitude}
            textProps={{ variant: 'body2', sx: { color: toCss(AppColors.grey) } }}
          />
        )
      )}
    </Box>
  );
}

function nonEmpty(url: string | null | undefined): string | null {
  return url === undefined || url === null || url === '' ? null : url;
}
