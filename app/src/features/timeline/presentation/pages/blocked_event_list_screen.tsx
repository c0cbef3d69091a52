import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { CustomAppbar } from '../../../../core/common/widgets/custom_appbar';
import { snackBarQueueProvider } from '../../../../core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '../../../../core/common/widgets/snack_bars';
import { useContainer, useListen, useRead, useWatch } from '../../../../platform/provider';
import type { EventEntity } from '../../../hosting/domain/event_entity';
import {
  blockEventAdventureControllerProvider,
  blockListControllerProvider,
} from '../controllers/block_event_provider';
import {
  BlockListError,
  BlockListLoaded,
  type BlockListState,
} from '../controllers/block_list_state';
import {
  BlockErrorState,
  BlockSuccessState,
  UnblockErrorState,
  UnblockSuccessState,
} from '../controllers/block_state';

/** One blocked event, with the button that unblocks it and the outcome in a snack bar. */
function BlockedEventEntry({ event }: { event: EventEntity }) {
  const controller = useRead(blockEventAdventureControllerProvider(event.id).notifier);
  const snackBars = useRead(snackBarQueueProvider);
  useListen(blockEventAdventureControllerProvider(event.id), (_previous, next) => {
    if (
      next instanceof UnblockSuccessState ||
      next instanceof UnblockErrorState ||
      next instanceof BlockSuccessState ||
      next instanceof BlockErrorState
    )
      showBottomSnackBar(next.message, snackBars);
  });
  return (
    <Box
      component="li"
      aria-label={event.title}
      sx={{ minHeight: 150, p: 2, borderBottom: 1, borderColor: 'divider', listStyle: 'none' }}
    >
      <Typography variant="h6">{event.title}</Typography>
      <Typography variant="body2">{event.startDate ?? 'No date set yet'}</Typography>
      <Typography variant="body2">{event.description ?? 'No description'}</Typography>
      <Typography variant="body2">{`${event.usersCount ?? 0} joined`}</Typography>
      <Button onClick={() => void controller.unblockEventOrAdventure(event.id, false)}>
        unblock
      </Button>
    </Box>
  );
}

function BlockedEventList({ state }: { state: BlockListState }) {
  const container = useContainer();
  if (state instanceof BlockListError) {
    const retry = () => {
      container.refresh(blockListControllerProvider);
      void container.read(blockListControllerProvider.notifier).getBlockedEventsList();
    };
    return (
      <Box sx={{ m: 'auto' }} onClick={retry}>
        {state.error}
      </Box>
    );
  }
  if (!(state instanceof BlockListLoaded)) return <CircularProgress sx={{ m: 'auto' }} />;
  const entries = state.blockedList.blockedAdventures;
  if (entries.length === 0) return <Box sx={{ m: 'auto' }}>No events are blocked</Box>;
  return (
    <Box component="ul" sx={{ m: 0, p: 0, overflowY: 'scroll', flex: 1 }}>
      {entries.map((entry, i) => (
        <BlockedEventEntry
          key={`${entry.blockedAdventure.id}-${i}`}
          event={entry.blockedAdventure}
        />
      ))}
    </Box>
  );
}

/** The events the member has blocked, each with a way to unblock it. */
export function BlockedEventListScreen() {
  const state = useWatch(blockListControllerProvider);
  const controller = useRead(blockListControllerProvider.notifier);

  // Once per opening: the list below rebuilds on its own and schedules nothing.
  useEffect(() => {
    void controller.getBlockedEventsList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title="Blocked Events" />
      <BlockedEventList state={state} />
    </Box>
  );
}
