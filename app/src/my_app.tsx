import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { sharedPref } from './core/providers/shared_pref';
import type { SharedPrefRepo } from './core/providers/shared_pref_repo';
import { sharedPreferenceProvider } from './core/providers/shared_preference_provider';
import { CustomRouter } from './core/routers/custom_router';
import { RouteNames, type RouteName } from './core/routers/route_names';
import { buildAppTheme } from './core/theme/app_theme';
import { createAppStyleCache } from './core/theme/style_cache';
import { BannerHost } from './platform/banner/banner_host';
import { NavigatorHost } from './platform/navigator';
import { SnackBarHost } from './core/common/widgets/snack_bar_host';
import { backButtonProvider } from './platform/navigator/back_button_provider';
import { navigatorProvider } from './platform/navigator/navigator_provider';
import { hasValue, useRead, useWatch } from './platform/provider';
import { ScreenUtilInit, useScreenSize } from './platform/screen_util';

export const APP_TITLE = 'NUVELO+';
export const APP_LOCALE = 'en-US';
const DESIGN_SIZE = [375, 812] as const;

/** Signed in and onboarded: the timeline; signed in only: the sign-up flow; else sign-in. */
export function firstRouteOf(repo: SharedPrefRepo): RouteName {
  const token = repo.getToken();
  if (!token) return RouteNames.loginPath;
  return repo.getIsComplete() ? RouteNames.timelinePath : RouteNames.signupFlowPath;
}

/**
 * The root: waits for the key-value store, then shows the app on the first route. A store
 * that could not be opened counts as an empty one, so the member lands on sign-in.
 */
export function MyApp() {
  const [styleCache] = useState(createAppStyleCache);
  return (
    <CacheProvider value={styleCache}>
      <AppRoot />
    </CacheProvider>
  );
}

function AppRoot() {
  const store = useWatch(sharedPreferenceProvider);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  }, []);

  if (!hasValue(store)) {
    return store.status === 'error' ? null : <StartingPage />;
  }
  // A reload of the store keeps its old value, so this stays mounted and keeps its route.
  return <LoadedApp />;
}

function LoadedApp() {
  const repo = useRead(sharedPref);
  // Decided once: a later rebuild (a new screen size, a new store value) keeps the member where
  // they are.
  const [firstRoute] = useState(() => firstRouteOf(repo));
  return (
    <ScreenUtilInit designSize={DESIGN_SIZE}>
      <AppShell initialRoute={firstRoute} />
    </ScreenUtilInit>
  );
}

function StartingPage() {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress thickness={4} aria-label="Starting" />
    </Box>
  );
}

function AppShell({ initialRoute }: { initialRoute: RouteName }) {
  const navigator = useRead(navigatorProvider);
  const bindBack = useRead(backButtonProvider);
  const size = useScreenSize();
  // Sizes in the theme are scaled to the screen, so a new size needs a new theme.
  const theme = useMemo(() => buildAppTheme(size), [size]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <BannerHost>
        <NavigatorHost
          navigator={navigator}
          onGenerateRoute={CustomRouter.generateRoute}
          initialRoute={initialRoute}
          bindBack={bindBack}
        />
        <SnackBarHost />
      </BannerHost>
    </ThemeProvider>
  );
}
