import type { AppPlugin } from '@capacitor/app';
import type { BackButtonBinder } from './back_button';

export type AppBackBridge = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/**
 * The phone's back button over the Capacitor app plugin: it closes the topmost page, dialog or
 * sheet, and on the first page it leaves the app. While this listens the web view's own
 * history is left alone.
 */
export function bindHardwareBack(app: AppBackBridge): BackButtonBinder {
  return (navigator) => {
    const handle = app.addListener('backButton', () => {
      if (!navigator.maybePop()) void app.exitApp();
    });
    return () => {
      void handle.then((listener) => listener.remove());
    };
  };
}
