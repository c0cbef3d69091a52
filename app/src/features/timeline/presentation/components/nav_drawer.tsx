import PersonIcon from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { assetUrl } from '@/core/common/widgets/svg_asset_icon';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useNavigator, type StackEntry } from '@/platform/navigator';
import { useContainer, useListen, useRead, useWatch } from '@/platform/provider';
import { h, w } from '@/platform/screen_util';
import {
  LoginLoadingState,
  LogoutState,
  type LoginState,
} from '@/features/login/presentation/login_state';
import { loginControllerProvider } from '@/features/login/presentation/providers/login_controller_providers';
import type { ProfileEntity } from '@/features/profile/domain/profile_entity';
import {
  loggedProfileProvider,
  profileControllerProvider,
} from '@/features/profile/presentation/providers/profile_providers';
import { reactToSignOut } from '@/features/login/presentation/signed_out_reaction';
import { NavDrawerItems } from './nav_drawer_items';

const PANEL_WIDTH = 271;
const BAND_HEIGHT = 202;
const AVATAR_SIZE = 66;
const RING = 0xff4caf50;
const SCRIM = 'rgba(0, 0, 0, 0.54)';

export interface NavDrawerProps {
  open: boolean;
  /** Asked for by a tap beside the panel and by the "Profile" row; the owner closes it. */
  onClose: () => void;
}

/**
 * The timeline's side drawer. Mount it inside a positioned box that covers the screen (the
 * page itself will do): the panel and its scrim are placed absolutely in it, so they stay
 * under the pages pushed above the timeline. Its content, listeners included, exists only
 * while it is open.
 */
export function NavDrawer({ open, onClose }: NavDrawerProps) {
  return (
    <>
      {open && (
        <Box
          aria-hidden
          data-testid="nav-drawer-scrim"
          onClick={onClose}
          sx={{ position: 'absolute', inset: 0, zIndex: 1199, backgroundColor: SCRIM }}
        />
      )}
      <Drawer
        variant="persistent"
        anchor="left"
        open={open}
        slotProps={{
          transition: { mountOnEnter: true, unmountOnExit: true },
          paper: {
            sx: {
              position: 'absolute',
              width: w(PANEL_WIDTH),
              height: '100%',
              backgroundColor: toCss(AppColors.white),
              borderRight: 'none',
            },
          },
        }}
      >
        <NavDrawerContent onClose={onClose} />
      </Drawer>
    </>
  );
}

function NavDrawerContent({ onClose }: { onClose: () => void }) {
  const navigator = useNavigator();
  const container = useContainer();
  const snackBars = useRead(snackBarQueueProvider);
  const profile = useWatch(loggedProfileProvider);
  const [overlay] = useState(() => LoadingOverlay.of(navigator));
  // The overlay's own stack entry: hiding pops whatever is on top, so only this one is popped.
  const overlayEntry = useRef<StackEntry | null>(null);

  console.debug(`progile entty ${String(profile?.id)}`);
  console.debug(`progile entty ${String(profile?.fullname)}`);

  const hideOverlay = () => {
    const entry = overlayEntry.current;
    overlayEntry.current = null;
    if (entry !== null && navigator.entries.at(-1) === entry) overlay.hide();
  };

  useListen(profileControllerProvider, (_previous, next) => {
    console.debug(`profile state: ${String(next)}`);
  });

  useListen(loginControllerProvider, (_previous, next: LoginState) => {
    if (next instanceof LogoutState) {
      hideOverlay();
      reactToSignOut(next, container, navigator, snackBars);
      return;
    }
    if (next instanceof LoginLoadingState) {
      void overlay.show();
      overlayEntry.current = navigator.entries.at(-1) ?? null;
      return;
    }
    // Whatever ends the operation ends its progress too. Other screens may hold overlays of
    // their own above this one; they are given the chance to close theirs first. A failure is
    // told by the screen that started the operation: the drawer itself starts none.
    if (overlayEntry.current !== null) queueMicrotask(hideOverlay);
  });

  const open = (route: string, args?: unknown) => () => void navigator.pushNamed(route, args);

  return (
    <Box
      component="nav"
      aria-label="Menu"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        component="img"
        src={assetUrl('assets/png/no_image.jpg')}
        alt=""
        sx={{ display: 'block', width: '100%', height: h(BAND_HEIGHT), objectFit: 'cover' }}
      />
      <Box sx={{ mt: `${h(20)}px`, px: `${w(16)}px` }}>
        {profile === null ? (
          <CircularProgress aria-label="Loading profile" />
        ) : (
          <Member profile={profile} />
        )}
      </Box>
      <Box sx={{ mt: `${h(10)}px`, flex: 1, overflowY: 'auto' }}>
        <NavDrawerItems
          label="Profile"
          iconPath="assets/svg/username.svg"
          onTap={() => {
            onClose();
            void navigator.pushNamed(RouteNames.profileScreenPath, { fromProfileTab: true });
          }}
        />
        <NavDrawerItems
          label="Host"
          iconPath="assets/svg/host.svg"
          onTap={open(RouteNames.hostListPath)}
        />
        <NavDrawerItems
          label="Policy"
          iconPath="assets/svg/policy.svg"
          onTap={open(RouteNames.policy)}
        />
        <NavDrawerItems
          label="Settings"
          iconPath="assets/svg/settings.svg"
          onTap={open(RouteNames.settings)}
        />
        <NavDrawerItems
          label="Contact Us"
          iconPath="assets/svg/phone.svg"
          onTap={open(RouteNames.contactUs)}
        />
      </Box>
    </Box>
  );
}

function Member({ profile }: { profile: ProfileEntity }) {
  const size = w(AVATAR_SIZE);
  // An empty address is no picture either.
  const picture = profile.profilePicture === '' ? undefined : profile.profilePicture;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(10)}px` }}>
      <Avatar
        src={picture}
        alt={profile.fullname}
        sx={{ width: size, height: size, border: `2px solid ${toCss(RING)}` }}
      >
        {picture === undefined && <PersonIcon />}
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        {/* A long name or user name breaks onto more lines rather than out of the panel. */}
        <Typography variant="body1" sx={{ overflowWrap: 'anywhere' }}>
          {profile.fullname}
        </Typography>
        <Typography variant="body2" sx={{ fontStyle: 'italic', overflowWrap: 'anywhere' }}>
          {`Hi! i am ${profile.username}`}
        </Typography>
      </Box>
    </Box>
  );
}
