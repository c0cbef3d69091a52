import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { CustomAppbar } from '../../../../core/common/widgets/custom_appbar';
import { useContainer, useRead, useWatch } from '../../../../platform/provider';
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

/** One blocked adventure, with the button that unblocks it; the outcome is not shown. */
function BlockedAdventureEntry({ adventure }: { adventure: EventEntity }) {
  const container = useContainer();
  const unblock = () =>
    void container
      .read(blockEventAdventureControllerProvider(adventure.id).notifier)
      .unblockEventOrAdventure(adventure.id, true);
  return (
    <Box
      component="li"
      aria-label={adventure.title}
      sx={{ p: 2, borderBottom: 1, borderColor: 'divider', listStyle: 'none' }}
    >
      {adventure.image !== undefined && (
        <Box component="img" src={adventure.image} alt="" sx={{ width: '100%' }} />
      )}
      <Typography variant="h6">{adventure.title}</Typography>
      <Button onClick={unblock}>Unblock</Button>
    </Box>
  );
}

function BlockedAdventureList({ state }: { state: BlockListState }) {
  const container = useContainer();
  if (state instanceof BlockListError) {
    const retry = () => {
      container.refresh(blockListControllerProvider);
      void container.read(blockListControllerProvider.notifier).getBlockedAdventureList();
    };
    return (
      <Box sx={{ m: 'auto' }} onClick={retry}>
        {state.error}
      </Box>
    );
  }
  if (!(state instanceof BlockListLoaded)) return <CircularProgress sx={{ m: 'auto' }} />;
  const entries = state.blockedList.blockedAdventures;
  if (entries.length === 0) return <Box sx={{ m: 'auto' }}>No adventures are blocked</Box>;
  return (
    <Box component="ul" sx={{ m: 0, p: 0, overflowY: 'scroll', flex: 1 }}>
      {entries.map((entry, i) => (
        <BlockedAdventureEntry
          key={`${entry.blockedAdventure.id}-${i}`}
          adventure={entry.blockedAdventure}
        />
      ))}
    </Box>
  );
}

/** The adventures the member has blocked, each with a way to unblock it. */
export function BlockedAdventureListScreen() {
  const state = useWatch(blockListControllerProvider);
  const controller = useRead(blockListControllerProvider.notifier);

  // Once per opening: the list below rebuilds on its own and schedules nothing.
  useEffect(() => {
    void controller.getBlockedAdventureList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title="Blocked Adventures" />
      <BlockedAdventureList state={state} />
    </Box>
  );
}
