import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Fragment, useEffect, type ReactNode } from 'react';
import { CustomAppbar } from '../../../../core/common/widgets/custom_appbar';
import { useContainer, useRead, useWatch } from '../../../../platform/provider';
import type { EventEntity } from '../../../hosting/domain/event_entity';
import { blockListControllerProvider } from '../controllers/block_event_provider';
import type { BlockListController } from '../controllers/block_list_controller';
import { BlockListError, BlockListLoaded } from '../controllers/block_list_state';

export interface BlockedListPageProps {
  title: string;
  /** Shown when nothing is blocked. */
  emptyText: string;
  /** Asks the list controller for this page's list. */
  load: (controller: BlockListController) => Promise<void>;
  /** One blocked item, with its way to unblock it. */
  renderEntry: (item: EventEntity) => ReactNode;
}

/** A page listing what the member has blocked: loading, the error (a tap retries), or the list. */
export function BlockedListPage({ title, emptyText, load, renderEntry }: BlockedListPageProps) {
  const container = useContainer();
  const state = useWatch(blockListControllerProvider);
  const controller = useRead(blockListControllerProvider.notifier);

  // Once per opening: the list below rebuilds on its own and schedules nothing.
  useEffect(() => {
    void load(controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
  } else if (state.blockedList.blockedAdventures.length === 0) {
    body = <Box sx={{ m: 'auto' }}>{emptyText}</Box>;
  } else {
    body = (
      <Box component="ul" sx={{ m: 0, p: 0, overflowY: 'scroll', flex: 1 }}>
        {state.blockedList.blockedAdventures.map((entry, i) => (
          <Fragment key={`${entry.blockedAdventure.id}-${i}`}>
            {renderEntry(entry.blockedAdventure)}
          </Fragment>
        ))}
      </Box>
    );
  }

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title={title} />
      {body}
    </Box>
  );
}
