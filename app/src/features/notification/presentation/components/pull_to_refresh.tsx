import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

const TRIGGER_DISTANCE = 50;
const STROKE_WIDTH = 3;
const SPINNER_SIZE = 28;

export interface PullToRefreshProps {
  /** Called once when a pull from the top of the list goes far enough and is let go. */
  onRefresh: () => void;
  children: ReactNode;
}

/** A scrolling list that the member pulls down from its top to reload. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const onTouchStart = (e: TouchEvent) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    start.current = atTop ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    setPulled(Math.max(0, (e.touches[0]?.clientY ?? start.current) - start.current));
  };
  const onTouchEnd = () => {
    const far = pulled >= TRIGGER_DISTANCE;
    start.current = null;
    setPulled(0);
    // The gesture ends at once; the list's own state shows the reload.
    if (far) onRefresh();
  };

  return (
    <Box
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      sx={{ flex: 1, overflowY: 'auto' }}
    >
      {pulled > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: Math.min(pulled, 80) }}>
          <CircularProgress
            variant="determinate"
            value={Math.min(100, (pulled / TRIGGER_DISTANCE) * 100)}
            size={SPINNER_SIZE}
            thickness={(STROKE_WIDTH * 44) / SPINNER_SIZE}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
