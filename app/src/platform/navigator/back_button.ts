import type { AppNavigator } from './app_navigator';

/** Binds the platform's back action to the navigator; the returned function unbinds it. */
export type BackButtonBinder = (navigator: AppNavigator) => () => void;
