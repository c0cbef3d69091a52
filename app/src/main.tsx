import { createRoot } from 'react-dom/client';
import { sharedPreferenceProvider } from './core/providers/shared_preference_provider';
import { debugLogging, muteDebugConsole } from './core/utils/debug_logging';
import { firebaseOptionsFor } from './firebase_options';
import { platformInfoProvider } from './platform/platform_info/platform_info_provider';
import { ProviderContainer } from './platform/provider';
import { platformOverrides } from './platform_overrides';
import { startApp } from './start_app';

if (!debugLogging) muteDebugConsole();

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('index.html has no #root element');

platformOverrides().then(
  (overrides) => {
    const container = new ProviderContainer({ overrides });
    // The root waits for the key-value store: opened now, while the platform services are
    // prepared, it is mostly open by the first frame, so the first screen needs no second pass.
    container.read(sharedPreferenceProvider);
    // startApp has logged the failure, and nothing is shown: the run ends here.
    return startApp({
      container,
      // The platform the run reports: on a phone the one it is, in a browser the build's setting.
      firebaseOptions: () =>
        firebaseOptionsFor(container.read(platformInfoProvider).platform, import.meta.env),
      mount: (app, handlers) => createRoot(rootElement, handlers).render(app),
      errorEvents: window,
    }).catch(() => undefined);
  },
  // The phone's plugins could not be fetched: nothing is shown, as for a failed start-up.
  (error: unknown) =>
    console.error(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`),
);
