import { createContext, useContext } from 'react';
import type { AppNavigator } from './app_navigator';
import type { StackEntry } from './app_route';

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteEntryContext = createContext<StackEntry | null>(null);

/** The navigator of the `NavigatorHost` above the calling component. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used inside a NavigatorHost');
  return navigator;
}

/** The stack entry the calling component is rendered in, e.g. to read its arguments. */
export function useRouteEntry(): StackEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry must be used inside a route of a NavigatorHost');
  return entry;
}
