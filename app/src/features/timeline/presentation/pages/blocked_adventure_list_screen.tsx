import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useContainer } from '../../../../platform/provider';
import type { EventEntity } from '../../../hosting/domain/event_entity';
import { blockEventAdventureControllerProvider } from '../controllers/block_event_provider';

import { BlockedListPage } from './blocked_list_page';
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

/** The adventures the member has blocked, each with a way to unblock it. */
export function BlockedAdventureListScreen() {
  return (
    <BlockedListPage
      title="Blocked Adventures"
      emptyText="No adventures are blocked"
      load={(controller) => controller.getBlockedAdventureList()}
      renderEntry={(item) => <BlockedAdventureEntry adventure={item} />}
    />
  );
}
