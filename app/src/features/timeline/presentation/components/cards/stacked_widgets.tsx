import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface StackedWidgetsProps {
  items: readonly ReactNode[];
  direction?: 'ltr' | 'rtl';
  /** Logical pixels, not scaled to the design frame. */
  size?: number;
  overlap?: number;
}

/**
 * Lays items over one another, each `size - overlap` further along than the one before; the
 * first lies on top.
 */
export function StackedWidgets({
  items,
  direction = 'ltr',
  size = 22,
  overlap = 10,
}: StackedWidgetsProps) {
  const step = size - overlap;
  const span = items.length === 0 ? 0 : size + step * (items.length - 1);
  return (
    <Box role="list" sx={{ position: 'relative', width: span, height: size, flexShrink: 0 }}>
      {items.map((item, i) => (
        <Box
          // The items have no identity of their own: their place in the row is it.
          key={i}
          role="listitem"
          style={{
            position: 'absolute',
            top: 0,
            [direction === 'ltr' ? 'left' : 'right']: step * i,
            width: size,
            height: size,
            zIndex: items.length - i,
          }}
        >
          {item}
        </Box>
      ))}
    </Box>
  );
}
