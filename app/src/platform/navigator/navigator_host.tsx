import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { AppNavigator } from './app_navigator';
import type { RouteFactory, StackEntry } from './app_route';
import type { BackButtonBinder } from './back_button';
import { bindBrowserBack } from './history_guard';
import { NavigatorContext } from './navigator_context';
import { RouteLayer } from './route_layer';

export interface NavigatorHostProps {
  navigator: AppNavigator;
  onGenerateRoute: RouteFactory;
  initialRoute: string;
  /** The platform's back action; the browser's back button by default. */
  bindBack?: BackButtonBinder;
}

/** Index of the lowest visible entry: the topmost page, and every dialog or sheet above it. */
function lowestVisible(entries: readonly StackEntry[]): number {
  let index = entries.length - 1;
  while (index > 0 && entries[index].route.kind !== 'page') index--;
  return index;
}

/** Renders the navigator's stack, whoever changes it, and binds the platform's back action. */
export function NavigatorHost({
  navigator,
  onGenerateRoute,
  initialRoute,
  bindBack = bindBrowserBack,
}: NavigatorHostProps) {
  // The first page must exist in the first render; later renders only refresh the table.
  if (!navigator.isAttached) navigator.attach(onGenerateRoute, initialRoute);
  // The pages there at the start are shown at once, in the first frame; only pages that come
  // later rise in.
  const [startKeys] = useState(() => new Set(navigator.entries.map((entry) => entry.key)));
  useLayoutEffect(() => {
    navigator.attach(onGenerateRoute, initialRoute);
  }, [navigator, onGenerateRoute, initialRoute]);

  useEffect(() => bindBack(navigator), [navigator, bindBack]);

  const entries = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );
  const firstVisible = lowestVisible(entries);

  return (
    <NavigatorContext value={navigator}>
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.key}
            entry={entry}
            visible={index >= firstVisible}
            isTop={index === entries.length - 1}
            entersAnimated={!startKeys.has(entry.key)}
          />
        ))}
      </Box>
    </NavigatorContext>
  );
}
