import BlockIcon from '@mui/icons-material/Block';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useRef } from 'react';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '@/core/common/widgets/snack_bars';
import { RouteNames } from '@/core/routers/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { DialogSurface, showDialog, useNavigator } from '@/platform/navigator';
import { useContainer, useListen, useRead, useWatch } from '@/platform/provider';
import { h } from '@/platform/screen_util';
import {
  loggedProfileProvider,
  profileControllerProvider,
} from '@/features/profile/presentation/providers/profile_providers';
import { DELETE_ACCOUNT_FAILED } from '../login_controller';
import { LoginErrorState, LoginLoadingState, LogoutState, type LoginState } from '../login_state';
import { loginControllerProvider } from '../providers/login_controller_providers';
import { reactToSignOut } from '../signed_out_reaction';
import { SettingsButton } from './settings_button';

export { LOGGED_OUT } from '../signed_out_reaction';
export const PROFILE_NOT_LOADED = 'Your profile has not loaded yet. Please try again in a moment.';

/** The member's account actions: password, support, blocked lists, deletion and sign-out. */
export function SettingsScreen() {
  const navigator = useNavigator();
  const container = useContainer();
  const snackBars = useRead(snackBarQueueProvider);
  useWatch(loginControllerProvider);
  const controller = useRead(loginControllerProvider.notifier);
  const overlay = useRef(LoadingOverlay.of(navigator)).current;
  // The controller is shared with the screens above and beside this one, which report their
  // own outcomes; this screen shows progress and failures only of what it started. Hiding the
  // overlay pops whatever is on top, so it is hidden only if this screen showed it.
  const started = useRef(false);
  const overlayShown = useRef(false);

  const hideOverlay = () => {
    if (!overlayShown.current) return;
    overlayShown.current = false;
    overlay.hide();
  };

  useListen(loginControllerProvider, (_previous, next: LoginState) => {
    if (next instanceof LoginLoadingState) {
      if (!started.current) return;
      overlayShown.current = true;
      void overlay.show();
    } else if (next instanceof LogoutState) {
      started.current = false;
      hideOverlay();
      reactToSignOut(next, container, navigator, snackBars);
    } else if (next instanceof LoginErrorState) {
      if (!started.current) return;
      started.current = false;
      // The account still exists, so the member stays signed in and is told why.
      hideOverlay();
      showBottomSnackBar(
        typeof next.error === 'string' ? next.error : DELETE_ACCOUNT_FAILED,
        snackBars,
      );
    }
  });

  useListen(profileControllerProvider, (_previous, next) => {
    console.debug(`profile state: ${String(next)}`);
  });

  const open = (route: string) => () => void navigator.pushNamed(route);

  const confirmSignOut = () =>
    void showDialog(navigator, {
      barrierDismissible: false,
      builder: () => (
        <ConfirmDialog
          title="Want to Logout?"
          text="Are you sure you want to logout?"
          onYes={() => {
            started.current = true;
            void controller.logOutButtonPressed();
          }}
        />
      ),
    });

  const confirmDeletion = () =>
    void showDialog(navigator, {
      barrierDismissible: false,
      builder: () => (
        <ConfirmDialog
          title="Want to Delete Account?"
          text="Are you sure you want to Delete Account?"
          onYes={() => {
            // Read at the tap: the profile may have loaded since the dialog opened.
            const profile = container.read(loggedProfileProvider);
            if (profile === null) {
              navigator.pop();
              showBottomSnackBar(PROFILE_NOT_LOADED, snackBars);
              return;
            }
            started.current = true;
            void controller.deleteAccountPressed(String(profile.id));
          }}
        />
      ),
    });

  return (
    <Box component="main" sx={{ height: '100%', overflowY: 'auto' }}>
      <CustomAppbar title="Settings" />
      <Box sx={{ height: h(20) }} />
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <SettingsButton
          title="Change Password"
          iconPath="assets/svg/passwordChange.svg"
          onTap={open(RouteNames.changePassword)}
        />
        <SettingsButton
          title="Support Us"
          iconPath="assets/svg/support.svg"
          onTap={open(RouteNames.supportus)}
        />
        <SettingsButton
          title="Blocked Adventures"
          icon={BlockIcon}
          onTap={open(RouteNames.blockedAdventureListScreenPath)}
        />
        <SettingsButton
          title="Blocked Events"
          icon={BlockIcon}
          onTap={open(RouteNames.blockedEventListScreenPath)}
        />
        <SettingsButton
          title="Delete Account"
          iconPath="assets/svg/delete.svg"
          onTap={confirmDeletion}
        />
        <SettingsButton title="Sign out" iconPath="assets/svg/signout.svg" onTap={confirmSignOut} />
      </Box>
    </Box>
  );
}

interface ConfirmDialogProps {
  title: string;
  text: string;
  /** Leaves the dialog open: the progress covers it, and the way out removes it. */
  onYes: () => void;
}

function ConfirmDialog({ title, text, onYes }: ConfirmDialogProps) {
  const navigator = useNavigator();
  const accent = { color: toCss(AppColors.accent) };
  return (
    <DialogSurface>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={accent} onClick={() => navigator.pop()}>
          No
        </Button>
        <Button sx={accent} onClick={onYes}>
          Yes
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}
