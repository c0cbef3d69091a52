import type { AppNavigator } from './app_navigator';

const GUARD_KEY = 'appNavigatorGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

/**
 * Makes the browser's back button pop the navigator. One history entry (the guard) sits
 * above the page's own entry while there is something to pop; going back consumes it,
 * pops, and re-arms it. Pushes never add history entries. With nothing left to pop the
 * guard is not re-armed, so the next back leaves the app as it would on a phone.
 */
export function bindBrowserBack(navigator: AppNavigator, target: Window = window): () => void {
  const arm = () => {
    if (navigator.canPop() && !isGuard(target.history.state)) {
      target.history.pushState({ [GUARD_KEY]: true }, '');
    }
  };
  // The pop's own change notification re-arms the guard when there is still more to pop.
  const onPopState = () => {
    navigator.back();
  };
  arm();
  const unsubscribe = navigator.subscribe(arm);
  target.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    target.removeEventListener('popstate', onPopState);
  };
}
