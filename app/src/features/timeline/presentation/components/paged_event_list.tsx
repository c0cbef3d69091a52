import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useState, type ReactNode, type UIEvent } from 'react';
import { AppColors } from '../../../../core/theme/app_colors';
import { toCss } from '../../../../core/theme/color';
import type { EventEntity } from '../../../hosting/domain/event_entity';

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
  /** Shown in place of the items, e.g. the text of an empty list. */
  placeholder?: ReactNode;
}

/** At the bottom exactly: the offset beyond the top equals the furthest the list can scroll. */
function atBottom(list: HTMLElement): boolean {
  return Math.max(0, list.scrollTop) === Math.max(0, list.scrollHeight - list.clientHeight);
}

/**
 * A scrolling list of events and adventures that asks for the next page at its bottom and
 * offers a refresh at its top; the list stays shown under the indicator while it refreshes.
 */
export function PagedEventList({
  items,
  label,
  onEndReached,
  onRefresh,
  renderItem,
  placeholder,
}: PagedEventListProps) {
  const [refreshing, setRefreshing] = useState(false);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (atBottom(event.currentTarget)) void onEndReached();
  };

  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <IconButton
          aria-label="Refresh"
          onClick={refresh}
          disabled={refreshing}
          sx={{ color: toCss(AppColors.accent) }}
        >
          <RefreshIcon />
        </IconButton>
      </Box>
      {refreshing && (
        <LinearProgress
          aria-label="Refreshing"
          sx={{ backgroundColor: toCss(AppColors.white), color: toCss(AppColors.accent) }}
          color="inherit"
        />
      )}
      {placeholder ?? (
        <Box
          component="ul"
          aria-label={label}
          onScroll={onScroll}
          // Always scrollable, so that a short list still takes a scroll gesture.
          sx={{ m: 0, p: 0, flex: 1, overflowY: 'scroll' }}
        >
          {items.map((item, i) => (
            <Box
              component="li"
              key={`${item.id}-${i}`}
              aria-label={item.title}
              sx={{ listStyle: 'none' }}
            >
              {renderItem(item)}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
