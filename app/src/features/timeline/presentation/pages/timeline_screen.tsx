import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { visuallyHidden } from '@mui/utils';
import { useEffect, useRef, useState } from 'react';
import { SvgAssetIcon } from '@/core/common/widgets/svg_asset_icon';
import { RouteNames } from '@/core/routers/route_names';
import { ANDROID_NOTIFICATION_ICON } from '@/core/services/local_notification_service';
import { localNotificationServiceProvider } from '@/core/services/local_notification_service_provider';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { locationServiceProvider } from '@/platform/location/location_service_provider';
import { DialogSurface, showDialog, useNavigator, type AppNavigator } from '@/platform/navigator';
import { useContainer, useListen, useWatch, type ProviderContainer } from '@/platform/provider';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import { h, w } from '@/platform/screen_util';
import type { ProfileEntity } from '@/features/profile/domain/profile_entity';
import { ProfileLoaded } from '@/features/profile/presentation/controllers/profile_state';
import { profileControllerProvider } from '@/features/profile/presentation/providers/profile_providers';
import { staticResourceControllerProvider } from '@/features/register/presentation/providers/register_controller_providers';
import { AdventuresSection } from '../components/adventures_section';
import { EventsSection } from '../components/events_section';
import { FloatingActionOptions } from '../components/floating_action_options';
import { GroupsSection } from '../components/group_section/groups_section';
import { NavDrawer } from '../components/nav_drawer';
import { SearchTextField } from '../components/search/search_text_field';
import { TimelineSection } from '../components/timeline_section';
import { WeekListChips } from '../components/week_list_chips';
import { userLocationProvider } from '../providers/timeline_state_providers';

const PINK = 0xfff3a3ac;
const CHAT_TAP_MARK = '"type":"message"';

const TABS = [
  { label: 'My timeline', icon: 'assets/svg/timeline.svg' },
  { label: 'Adventures', icon: 'assets/svg/adventure.svg' },
  { label: 'Events', icon: 'assets/svg/events.svg' },
  { label: 'Groups', icon: 'assets/svg/group.svg' },
] as const;

/** The chat a tapped notification names, or null when it names none that can be opened. */
export function chatOfPayload(payload: string): { eventId: number; eventName: string } | null {
  // A plain text search, as the sender writes the member without blanks.
  if (!payload.includes(CHAT_TAP_MARK)) return null;
  try {
    const decoded: unknown = JSON.parse(payload);
    if (typeof decoded !== 'object' || decoded === null) return null;
    const { eventId, eventName } = decoded as Record<string, unknown>;
    if (typeof eventId !== 'string' || !/^-?\d+$/.test(eventId)) return null;
    if (typeof eventName !== 'string') return null;
    return { eventId: Number.parseInt(eventId, 10), eventName };
  } catch {
    return null;
  }
}

function LocationPermissionDialog({ onOpenSettings }: { onOpenSettings: () => void }) {
  const navigator = useNavigator();
  // Light text on the accent ground, so that the labels can be read.
  const accent = { bgcolor: toCss(AppColors.accent), color: toCss(AppColors.white) };
  return (
    <DialogSurface>
      <DialogTitle>Location Permission</DialogTitle>
      <DialogContent>
        <DialogContentText>This app needs location access to function properly.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" sx={accent} onClick={() => navigator.pop()}>
          Cancel
        </Button>
        <Button variant="contained" sx={accent} onClick={onOpenSettings}>
          Open Settings
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}

/**
 * Stores the device position when allowed; asks once when it may still be asked, and
 * explains the way to the settings when it may not.
 */
async function setUserLocation(container: ProviderContainer, navigator: AppNavigator) {
  const location = container.read(locationServiceProvider);
  const status = await location.permissionStatus();
  if (status === 'granted') {
    const position = await location.getCurrentPosition('low');
    container.read(userLocationProvider.notifier).state = [position.latitude, position.longitude];
  } else if (status === 'denied') {
    await location.requestPermission();
  }
  if ((await location.permissionStatus()) === 'permanentlyDenied') {
    void showDialog(navigator, {
      builder: () => (
        <LocationPermissionDialog onOpenSettings={() => void location.openAppSettings()} />
      ),
    });
  }
}

/** The signed-in member's home: day chips, four tabs, the drawer and the speed dial. */
export function TimelineScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const user = useRef<ProfileEntity | null>(null);

  // Created while the timeline shows, which starts its one load; nothing of it is shown.
  useWatch(staticResourceControllerProvider);

  useListen(profileControllerProvider, (_previous, next) => {
    console.debug(`profile state: ${String(next)}`);
    if (next instanceof ProfileLoaded) user.current = next.profile;
  });

  useEffect(() => {
    let disposed = false;
    const openNotifications = () => {
      if (!disposed) void navigator.pushNamed(RouteNames.notificationScreenPath);
    };
    const messaging = container.read(pushMessagingProvider);
    const unsubscribe = messaging.onMessageOpenedApp(openNotifications);

    const setupInteractedMessage = async () => {
      const initial = await messaging.getInitialMessage();
      if (initial !== null) openNotifications();
      messaging.onBackgroundMessage(() => {
        openNotifications();
        return Promise.resolve();
      });
      const notifications = container.read(localNotificationServiceProvider).notificationsPlugin;
      await notifications.initialize({ androidIcon: ANDROID_NOTIFICATION_ICON }, ({ payload }) => {
        if (disposed) return;
        const chat = payload === null ? null : chatOfPayload(payload);
        if (chat === null || user.current === null) {
          openNotifications();
          return;
        }
        void navigator.pushNamed(RouteNames.chatScreenPath, {
          eventId: chat.eventId,
          eventTitle: chat.eventName,
          user: user.current,
        });
      });
    };

    const report = (what: string) => (error: unknown) =>
      console.debug(`${what} failed: ${String(error)}`);
    setupInteractedMessage().catch(report('push set-up'));
    setUserLocation(container, navigator).catch(report('location'));
    void container.read(profileControllerProvider.notifier).getLoggedInProfileData();
    return () => {
      disposed = true;
      unsubscribe();
    };
    // Once per screen, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const accent = toCss(AppColors.accent);
  const iconTint = (index: number) => (index === tab ? AppColors.white : PINK);

  return (
    <Box
      component="main"
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box component="h1" sx={visuallyHidden}>
        Timeline
      </Box>
      <Box
        component="header"
        sx={{ backgroundColor: accent, height: h(60), display: 'flex', alignItems: 'center' }}
      >
        <IconButton aria-label="Menu" onClick={() => setDrawerOpen(true)} sx={{ width: w(50) }}>
          <SvgAssetIcon path="assets/svg/sidenav.svg" height={24} />
        </IconButton>
        <SearchTextField />
        <IconButton
          aria-label="Notifications"
          onClick={() => void navigator.pushNamed(RouteNames.notificationScreenPath)}
        >
          <SvgAssetIcon path="assets/svg/notification.svg" height={28} />
        </IconButton>
        <IconButton
          aria-label="Chats"
          onClick={() => void navigator.pushNamed(RouteNames.chatListPath)}
        >
          <SvgAssetIcon path="assets/svg/message.svg" height={28} />
        </IconButton>
      </Box>
      <Box sx={{ backgroundColor: accent, height: h(60), display: 'flex', alignItems: 'center' }}>
        <WeekListChips />
      </Box>
      <Tabs
        value={tab}
        onChange={(_event, index: number) => setTab(index)}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { display: 'none' } } }}
        sx={{ backgroundColor: accent, borderRadius: '0 0 30px 30px' }}
      >
        {TABS.map(({ label, icon }, index) => (
          <Tab
            key={label}
            label={label}
            icon={<SvgAssetIcon path={icon} height={20} tint={iconTint(index)} />}
            sx={{
              textTransform: 'none',
              // Four tabs share a phone's width: each label stays on one line.
              minWidth: 0,
              px: `${w(4)}px`,
              whiteSpace: 'nowrap',
              color: toCss(PINK),
              '&.Mui-selected': { color: toCss(AppColors.white) },
            }}
          />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        aria-label={TABS[tab].label}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'white' }}
      >
        {tab === 0 && <TimelineSection />}
        {tab === 1 && <AdventuresSection />}
        {tab === 2 && <EventsSection />}
        {tab === 3 && <GroupsSection />}
      </Box>
      {tab === 0 && <FloatingActionOptions />}
      <NavDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
