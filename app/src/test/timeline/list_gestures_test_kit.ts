import { act, fireEvent } from '@testing-library/react';
import { VIRTUAL_VIEWPORT } from '@/test/render_app';
import { PULL_DISTANCE } from '@/features/timeline/presentation/components/pull_to_refresh';

/** Drags `inside` (any element within a pullable list) down from its top and lets go. */
export function pullDown(inside: HTMLElement, how: 'mouse' | 'touch' = 'mouse') {
  const from = 10;
  const to = from + PULL_DISTANCE + 20;
  if (how === 'mouse') {
    fireEvent.mouseDown(inside, { clientY: from, button: 0 });
    fireEvent.mouseMove(inside, { clientY: to });
    fireEvent.mouseUp(inside, { clientY: to, button: 0 });
  } else {
    fireEvent.touchStart(inside, { touches: [{ clientY: from }] });
    fireEvent.touchMove(inside, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(inside, { changedTouches: [{ clientY: to }] });
  }
}

/**
 * Scrolls the virtualised list holding `inside`, of `rows` rows, to its end as a member's swipe
 * would, in the test viewport's row heights.
 */
export function scrollToEnd(inside: HTMLElement, rows: number) {
  const scroller = inside.closest<HTMLElement>('[data-testid="virtuoso-scroller"]');
  if (scroller === null) throw new Error('not inside a virtualised list');
  act(() => {
    const { itemHeight, viewportHeight } = VIRTUAL_VIEWPORT;
    scroller.scrollTop = Math.max(0, rows * itemHeight - viewportHeight);
    fireEvent.scroll(scroller);
  });
}
