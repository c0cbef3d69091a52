export { AppNavigator } from './app_navigator';
export type { AppRoute, RouteFactory, RouteKind, RouteSettings, StackEntry } from './app_route';
export { DialogSurface, type DialogSurfaceProps } from './dialog_surface';
export { NavigatorHost, type NavigatorHostProps } from './navigator_host';
export { useNavigator, useRouteEntry } from './navigator_context';
export { showDialog, showModalBottomSheet } from './show_modal';
