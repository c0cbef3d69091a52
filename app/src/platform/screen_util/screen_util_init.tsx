import Box from '@mui/material/Box';
import {
  Children,
  cloneElement,
  isValidElement,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { DEFAULT_DESIGN_SIZE, setScreenMetrics, type ScreenSize } from './screen_metrics';
import { useScreenSize } from './use_screen_size';

/** The widest column the app uses; wider screens show the ground colour beside it. */
export const MAX_COLUMN_WIDTH = 430;

export interface ScreenUtilInitProps {
  designSize?: readonly [number, number];
  /** Colour outside the phone-sized column on a wide screen. */
  groundColor?: string;
  children?: ReactNode;
}

function viewportColumnSize(): ScreenSize {
  return { width: Math.min(window.innerWidth, MAX_COLUMN_WIDTH), height: window.innerHeight };
}

/**
 * Renders the app in a phone-sized column, measures that column as "the screen" and
 * re-renders the whole tree beneath when its size changes, so that plain `w`/`h` calls
 * in render code pick up the new size.
 */
export function ScreenUtilInit({
  designSize = DEFAULT_DESIGN_SIZE,
  groundColor = '#EEEAEB',
  children,
}: ScreenUtilInitProps) {
  const column = useRef<HTMLDivElement>(null);
  const [designWidth, designHeight] = designSize;
  // The column fills the viewport's height and is as wide as the viewport up to its maximum:
  // taking that size before the first render spares the whole tree a second render (and a
  // second set of styles) when the layout effect measures the same size.
  useState(() => setScreenMetrics(viewportColumnSize(), designSize));
  // Subscribed so that a new size re-renders this component, and through it the children.
  useScreenSize();

  useLayoutEffect(() => {
    const element = column.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      // Without layout (server, jsdom) the column reports 0: fall back to the window.
      const fallback = viewportColumnSize();
      setScreenMetrics(
        { width: rect.width || fallback.width, height: rect.height || fallback.height },
        [designWidth, designHeight],
      );
    };
    measure();
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [designWidth, designHeight]);

  return (
    <Box
      sx={{
        // Pinned to the viewport so neither body margins nor browser bars make the page scroll.
        position: 'fixed',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        backgroundColor: groundColor,
      }}
    >
      <Box
        ref={column}
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: MAX_COLUMN_WIDTH,
          height: '100%',
          overflow: 'hidden',
          backgroundColor: 'background.default',
          // Makes fixed-position descendants (snack bars, overlays) keep to the column.
          transform: 'translateZ(0)',
        }}
      >
        {Children.map(children, (child) =>
          // A fresh element makes React re-render the child even though its props are the same.
          isValidElement(child) ? cloneElement(child) : child,
        )}
      </Box>
    </Box>
  );
}
