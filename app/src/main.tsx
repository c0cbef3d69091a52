import { createRoot } from 'react-dom/client';
import { debugLogging, muteDebugConsole } from './core/utils/debug_logging';
import { DefaultFirebaseOptions } from './firebase_options';
import { ProviderContainer } from './platform/provider';
import { startApp } from './start_app';

if (!debugLogging) muteDebugConsole();

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('index.html has no #root element');

// startApp has logged the failure, and nothing is shown: the run ends here.
startApp({
  container: new ProviderContainer(),
  firebaseOptions: () => DefaultFirebaseOptions.currentPlatform,
  mount: (app, handlers) => createRoot(rootElement, handlers).render(app),
  errorEvents: window,
}).catch(() => undefined);
