import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';

/** How far, in pixels, a pull must go before letting go reloads. */
export const PULL_DISTANCE = 60;
const MAX_SHOWN = 80;
const SPINNER_SIZE = 28;

export interface PullToRefreshProps {
  /** Run once per pull that went far enough; the indicator stays until it settles. */
  onRefresh: () => Promise<void> | void;
  /** Whether the list inside is scrolled to its very top, where a pull starts. */
  atTop: () => boolean;
  children: ReactNode;
}

/**
 * Pull-to-refresh over a list, the same for a finger and a mouse: a drag downwards that starts
 * at the top of the list, let go after `PULL_DISTANCE`, reloads it.
 */
export function PullToRefresh({ onRefresh, atTop, children }: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    start.current = atTop() && !refreshing ? y : null;
  };
  const move = (y: number) => {
    if (start.current !== null) setPulled(Math.max(0, y - start.current));
  };
  const end = () => {
    if (start.current === null) return;
    const far = pulled >= PULL_DISTANCE;
    start.current = null;
    setPulled(0);
    if (!far) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .finally(() => setRefreshing(false));
  };

  const touchY = (e: TouchEvent) => e.touches[0]?.clientY ?? e.changedTouches[0]?.clientY ?? 0;
  const mouse = (handler: (y: number) => void) => (e: ReactMouseEvent) => {
    if (e.button === 0) handler(e.clientY);
  };

  return (
    <Box
      data-pull-to-refresh
      onTouchStart={(e) => begin(touchY(e))}
      onTouchMove={(e) => move(touchY(e))}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={mouse(begin)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', userSelect: 'none' }}
    >
      {(pulled > 0 || refreshing) && (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            height: refreshing ? SPINNER_SIZE + 12 : Math.min(pulled, MAX_SHOWN),
            flexShrink: 0,
            overflow: 'hidden',
          }}
        >
          <CircularProgress
            aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pulled / PULL_DISTANCE) * 100)}
            size={SPINNER_SIZE}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
