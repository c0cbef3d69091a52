import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ProviderContainer } from './container';
import type { Listener, Override, Watchable } from './types';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** A container made elsewhere (its maker disposes it); otherwise the scope makes its own. */
  container?: ProviderContainer;
  /** For the scope's own container. */
  overrides?: Override[];
  children?: ReactNode;
}

export function ProviderScope({ container, overrides, children }: ProviderScopeProps) {
  const [own] = useState(() => (container ? null : new ProviderContainer({ overrides })));
  const mounted = useRef(false);
  useEffect(() => {
    if (!own) return;
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Strict mode unmounts and mounts again at once; only a real unmount disposes.
      queueMicrotask(() => {
        if (!mounted.current) own.dispose();
      });
    };
  }, [own]);
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ProviderScope above it');
  return container;
}

/** A render that React drops without committing it releases its hold after this long. */
const uncommittedHoldMs = 10_000;

/** The current value of `p`; the component renders again on every notification of `p`. */
export function useWatch<T>(p: Watchable<T>): T {
  const container = useContainer();
  // React subscribes only after committing, and an auto-disposing value read while rendering
  // would be gone by then; a hold taken while rendering bridges that gap.
  const hold = useRef<{ container: ProviderContainer; p: Watchable<T>; release: () => void }>(
    undefined,
  );
  if (hold.current?.container !== container || hold.current.p !== p) {
    hold.current?.release();
    const stop = container.listen(p, () => {});
    const timer = setTimeout(stop, uncommittedHoldMs);
    const release = () => {
      clearTimeout(timer);
      stop();
    };
    hold.current = { container, p, release };
  }
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(p, () => onChange()),
    [container, p],
  );
  const value = useSyncExternalStore(subscribe, () => container.read(p));
  // Runs after the store's own subscription is in place, which keeps the value alive from here.
  useEffect(() => {
    hold.current?.release();
  }, [container, p]);
  return value;
}

/** The current value of `p`, without rendering again when it changes. */
export function useRead<T>(p: Watchable<T>): T {
  return useContainer().read(p);
}

/** Calls the latest `cb` once per notification of `p` while mounted. */
export function useListen<T>(p: Watchable<T>, cb: Listener<T>): void {
  const container = useContainer();
  const latest = useRef(cb);
  useLayoutEffect(() => {
    latest.current = cb;
  });
  useEffect(
    () => container.listen(p, (previous, next) => latest.current(previous, next)),
    [container, p],
  );
}
