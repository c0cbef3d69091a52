import { provider } from '@/platform/provider';
import { AppNavigator } from './app_navigator';

/** The one navigator, shared by screens and the controllers' listeners. */
export const navigatorProvider = provider(() => new AppNavigator(), { name: 'navigatorProvider' });
