import type { ReactNode } from 'react';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { PullToRefresh } from './pull_to_refresh';
import { RefreshableList } from './refreshable_list';

export interface PagedEventListProps {
  /** Shown as given, in its order; never copied. */
  items: readonly EventEntity[];
  /** Names the list for assistive technology. */
  label: string;
  /** Asked at every reach of the bottom, also while an earlier one still waits. */
  onEndReached: () => Promise<void>;
  onRefresh: () => Promise<void>;
  /** The card of one item. */
  renderItem: (item: EventEntity) => ReactNode;
  /** Shown in place of the items, e.g. the text of an empty list; it can be pulled as well. */
  placeholder?: ReactNode;
}

/** A timeline tab's list of events and adventures, paged at its end and pulled to refresh. */
export function PagedEventList({
  items,
  label,
  onEndReached,
  onRefresh,
  renderItem,
  placeholder,
}: PagedEventListProps) {
  if (placeholder !== undefined) {
    return (
      <PullToRefresh onRefresh={onRefresh} atTop={() => true}>
        {placeholder}
      </PullToRefresh>
    );
  }
  return (
    <RefreshableList
      items={items}
      label={label}
      itemKey={(item, i) => `${item.id}-${i}`}
      itemLabel={(item) => item.title}
      renderItem={renderItem}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
    />
  );
}
