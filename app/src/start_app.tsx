import type { ErrorInfo, ReactNode } from 'react';
import { localNotificationServiceProvider } from './core/services/local_notification_service_provider';
import { createForegroundMessageHandler } from './core/services/foreground_message_handler';
import { MyApp } from './my_app';
import { audioPlayerProvider } from './platform/audio/audio_player_provider';
import { bannerControllerProvider } from './platform/banner/banner_controller_provider';
import type { CrashReporting } from './platform/crash_reporting/crash_reporting';
import { crashReportingProvider } from './platform/crash_reporting/crash_reporting_provider';
import { orientationLockProvider } from './platform/orientation/orientation_lock_provider';
import { ProviderScope, type ProviderContainer } from './platform/provider';
import type { FirebaseOptions } from './platform/push/firebase_app';
import { firebaseAppProvider } from './platform/push/firebase_app_provider';
import { pushMessagingProvider } from './platform/push/push_messaging_provider';

/** What React's root reports; `createRoot` takes these as its error options. */
export interface RootErrorHandlers {
  onUncaughtError: (error: unknown, info: ErrorInfo) => void;
  onCaughtError: (error: unknown, info: ErrorInfo) => void;
}

export interface StartAppDeps {
  /**
   * The run's provider container. Start-up reads the platform layers from it and the root
   * scope is given the same one, so the app and its start-up share one set of services.
   */
  container: ProviderContainer;
  /** Options of the platform the app runs on; throws on a platform without any. */
  firebaseOptions: () => FirebaseOptions;
  /** Mounts the root component with the UI error hook installed. */
  mount: (app: ReactNode, handlers: RootErrorHandlers) => void;
  /** Where uncaught errors and rejections are announced; the window in a browser. */
  errorEvents: Pick<EventTarget, 'addEventListener'>;
  log?: (line: string) => void;
  /** Where a failed start-up is reported; seen without the console's verbose level. */
  logError?: (line: string) => void;
}

/**
 * Prepares the platform services and then shows the app. Each step waits for the one before;
 * a failing step ends start-up before anything is shown, and the promise rejects with it.
 */
export async function startApp(deps: StartAppDeps): Promise<void> {
  const { container, errorEvents } = deps;
  const log = deps.log ?? ((line: string) => console.debug(line));
  let crashHooked: CrashReporting | null = null;
  try {
    await container.read(firebaseAppProvider).initializeApp(deps.firebaseOptions());
    const messaging = container.read(pushMessagingProvider);
    const notifications = container.read(localNotificationServiceProvider);
    messaging.onBackgroundMessage(notifications.backgroundMessageHandler);

    const crash = container.read(crashReportingProvider);
    const recordUiError = (context: string) => (error: unknown, info: ErrorInfo) => {
      void crash.recordUiError(
        { error, componentStack: info.componentStack ?? undefined, context },
        { fatal: true },
      );
    };
    const handlers: RootErrorHandlers = {
      onUncaughtError: recordUiError('rendering'),
      onCaughtError: recordUiError('rendering, caught by a boundary'),
    };
    errorEvents.addEventListener('error', (event) => {
      const error = (event as ErrorEvent).error as unknown;
      void crash.recordUiError({ error, context: 'window error' }, { fatal: true });
    });
    errorEvents.addEventListener('unhandledrejection', (event) => {
      const reason = (event as PromiseRejectionEvent).reason as unknown;
      void crash.recordError(reason, reason instanceof Error ? reason.stack : undefined, {
        fatal: true,
      });
      // Recorded is handled: the app goes on.
      event.preventDefault();
    });
    crashHooked = crash;
    await crash.setCollectionEnabled(true);

    const settings = await messaging.requestPermission({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
    log(`User granted permission: ${settings.authorizationStatus}`);

    // Asked so that the service keeps it for the first screen, which asks again and acts on it.
    void messaging.getInitialMessage();
    messaging.onMessage(
      createForegroundMessageHandler({
        audio: container.read(audioPlayerProvider),
        banner: container.read(bannerControllerProvider),
        log,
      }),
    );
    await notifications.setupNotifications();
    await container
      .read(orientationLockProvider)
      .setPreferredOrientations(['portraitUp', 'portraitDown']);

    deps.mount(
      <ProviderScope container={container}>
        <MyApp />
      </ProviderScope>,
      handlers,
    );
  } catch (error) {
    (deps.logError ?? ((line: string) => console.error(line)))(
      `Start-up failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    // The caller ends the run here, so the rejection would never reach the hook.
    void crashHooked?.recordError(error, error instanceof Error ? error.stack : undefined, {
      fatal: true,
    });
    throw error;
  }
}
