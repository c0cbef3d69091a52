import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { snackBarQueueProvider } from '../../../../core/common/widgets/snack_bar_queue_provider';
import { showBottomSnackBar } from '../../../../core/common/widgets/snack_bars';
import { useListen, useRead } from '../../../../platform/provider';
import type { EventEntity } from '../../../hosting/domain/event_entity';
import { blockEventAdventureControllerProvider } from '../controllers/block_event_provider';
import {
  BlockErrorState,
  BlockSuccessState,
  UnblockErrorState,
  UnblockSuccessState,
} from '../controllers/block_state';

import { BlockedListPage } from './blocked_list_page';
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

/** The events the member has blocked, each with a way to unblock it. */
export function BlockedEventListScreen() {
  return (
    <BlockedListPage
      title="Blocked Events"
      emptyText="No events are blocked"
      load={(controller) => controller.getBlockedEventsList()}
      renderEntry={(item) => <BlockedEventEntry event={item} />}
    />
  );
}
