import Box from '@mui/material/Box';
import {
  forwardRef,
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { Virtuoso, type ItemProps } from 'react-virtuoso';
import { PullToRefresh } from './pull_to_refresh';

export interface RefreshableListProps<T> {
  /** Shown as given, in its order; a change is a new list, never this one changed. */
  items: readonly T[];
  /** Names the list for assistive technology. */
  label: string;
  itemKey: (item: T, index: number) => string;
  /** The accessible name of one row. */
  itemLabel?: (item: T) => string;
  /**
   * The card of one item. Keep it the same function while what it shows stays the same: a row
   * is drawn again only for a new item or a new `renderItem`, so a next page leaves the rows
   * above it alone.
   */
  renderItem: (item: T) => ReactNode;
  onRefresh: () => Promise<void> | void;
  /** Asked at every scroll that reaches the bottom, also while an earlier one still waits. */
  onEndReached?: () => Promise<void> | void;
}

interface ListContext {
  label: string;
  itemLabel?: (item: unknown) => string;
}

// Module-level, so that the list keeps its rows between renders; names come through the context.
const List = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: ListContext }>(
  function List({ context, style, children, ...props }, ref) {
    return (
      <Box
        role="list"
        ref={ref}
        aria-label={context?.label}
        style={style}
        {...props}
        sx={{ m: 0, p: 0 }}
      >
        {children}
      </Box>
    );
  },
);

function Item({ item, context, ...props }: ItemProps<unknown> & { context?: ListContext }) {
  return <div role="listitem" aria-label={context?.itemLabel?.(item)} {...props} />;
}

interface RowProps {
  item: unknown;
  render: (item: unknown) => ReactNode;
}

const Row = memo(function Row({ item, render }: RowProps) {
  return render(item);
});

/**
 * A long list as a phone builds it: only the rows in view (and a few around them) are in the
 * page; pulled down from its top it reloads, and its end asks for more.
 */
export function RefreshableList<T>({
  items,
  label,
  itemKey,
  itemLabel,
  renderItem,
  onRefresh,
  onEndReached,
}: RefreshableListProps<T>) {
  const scroller = useRef<HTMLElement | null>(null);
  // The list keeps the handler it was first given; this one always reaches the latest.
  const latestEnd = useRef(onEndReached);
  useLayoutEffect(() => {
    latestEnd.current = onEndReached;
  });
  // Every scroll that ends at the bottom asks, as a next page that failed must not stop the
  // member from asking again.
  const onScroll = useMemo(
    () => (event: Event) => {
      const list = event.currentTarget as HTMLElement;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) void latestEnd.current?.();
    },
    [],
  );
  const context: ListContext = { label, itemLabel: itemLabel as ListContext['itemLabel'] };
  return (
    <PullToRefresh onRefresh={onRefresh} atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}>
      <Virtuoso<T, ListContext>
        style={{ flex: 1, overscrollBehavior: 'contain' }}
        data={items}
        context={context}
        computeItemKey={(index, item) => itemKey(item, index)}
        itemContent={(_index, item) => (
          <Row item={item} render={renderItem as RowProps['render']} />
        )}
        components={{ List, Item }}
        increaseViewportBy={400}
        scrollerRef={(element) => {
          scroller.current?.removeEventListener('scroll', onScroll);
          scroller.current = element instanceof HTMLElement ? element : null;
          scroller.current?.addEventListener('scroll', onScroll, { passive: true });
        }}
      />
    </PullToRefresh>
  );
}
