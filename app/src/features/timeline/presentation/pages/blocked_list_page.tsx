import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { useContainer, useListen, useRead, useWatch } from '@/platform/provider';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { RefreshableList } from '../components/refreshable_list';
import {
  blockEventAdventureControllerProvider,
  blockListControllerProvider,
} from '../controllers/block_event_provider';
import type { BlockListController } from '../controllers/block_list_controller';
import { BlockListError, BlockListLoaded } from '../controllers/block_list_state';
import { UnblockSuccessState } from '../controllers/block_state';

export interface BlockedListPageProps {
  title: string;
  /** Shown when nothing is blocked. */
  emptyText: string;
  /** Asks the list controller for this page's list. */
  load: (controller: BlockListController) => Promise<void>;
  /**
   * Whether an entry is of this page's kind: the one block list holds events and adventures,
   * and each is unblocked only by its own kind's request.
   */
  isOwnKind: (item: EventEntity) => boolean;
  /** One blocked item, with its way to unblock it; the same function from render to render. */
  renderEntry: (item: EventEntity) => ReactNode;
}

/** An adventure of the block list; anything else reads as an event, as the cards read it. */
export const isAdventure = (item: EventEntity) => item.type.toLowerCase() === 'adventure';

/** A page listing what the member has blocked: loading, the error (a tap retries), or the list. */
export function BlockedListPage(props: BlockedListPageProps) {
  const { title, emptyText, load, isOwnKind, renderEntry } = props;
  const container = useContainer();
  const state = useWatch(blockListControllerProvider);
  const controller = useRead(blockListControllerProvider.notifier);
  // What the server confirmed as unblocked since the list was loaded.
  const [unblocked, setUnblocked] = useState<ReadonlySet<number>>(new Set());
  const entry = useCallback(
    (item: EventEntity) => (
      <BlockedEntry
        id={item.id}
        onUnblocked={() => setUnblocked((held) => new Set(held).add(item.id))}
      >
        {renderEntry(item)}
      </BlockedEntry>
    ),
    [renderEntry],
  );

  // Once per opening: the list below rebuilds on its own and schedules nothing.
  useEffect(() => {
    void load(controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (state instanceof BlockListLoaded) setUnblocked(new Set());
  }, [state]);

  const retry = () => {
    container.refresh(blockListControllerProvider);
    void load(container.read(blockListControllerProvider.notifier));
  };

  let body: ReactNode;
  if (state instanceof BlockListError) {
    body = (
      <Box sx={{ m: 'auto' }} onClick={retry}>
        {state.error}
      </Box>
    );
  } else if (!(state instanceof BlockListLoaded)) {
    body = <CircularProgress sx={{ m: 'auto' }} />;
  } else {
    const items = state.blockedList.blockedAdventures
      .map((entry) => entry.blockedAdventure)
      .filter((item) => isOwnKind(item) && !unblocked.has(item.id));
    body =
      items.length === 0 ? (
        <Box sx={{ m: 'auto' }}>{emptyText}</Box>
      ) : (
        <RefreshableList
          label={title}
          items={items}
          itemKey={(item, i) => `${item.id}-${i}`}
          itemLabel={(item) => item.title}
          renderItem={entry}
          onRefresh={() => load(controller)}
        />
      );
  }

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title={title} />
      {body}
    </Box>
  );
}

/** Tells the page when the server has confirmed the entry's unblock. */
function BlockedEntry(props: { id: number; onUnblocked: () => void; children: ReactNode }) {
  useListen(blockEventAdventureControllerProvider(props.id), (_previous, next) => {
    if (next instanceof UnblockSuccessState) props.onUnblocked();
  });
  return <Box sx={{ px: '12px' }}>{props.children}</Box>;
}
