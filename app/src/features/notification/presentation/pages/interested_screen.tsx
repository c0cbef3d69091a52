import Box from '@mui/material/Box';
import { useState } from 'react';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { useContainer } from '@/platform/provider';
import type { MatchRequestEntity } from '../../domain/match_request_entity';
import { InterestedTile } from '../components/interested_tile';
import { notificationListControllerProvider } from '../controllers/notification_controller_provider';

export interface InterestedScreenProps {
  /** The requests the notification list holds for this notice; the screen never changes it. */
  listOfMatchRequestEntity: readonly MatchRequestEntity[];
}

/** The join requests of one notice, for the host to accept or reject one by one. */
export function InterestedScreen({ listOfMatchRequestEntity }: InterestedScreenProps) {
  const container = useContainer();
  // The requests still waiting for an answer on this screen; each answer makes a new list.
  const [list, setList] = useState(listOfMatchRequestEntity);

  const remove = (request: MatchRequestEntity) => {
    setList((waiting) => waiting.filter((held) => held !== request));
    container.refresh(notificationListControllerProvider);
  };

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title="Interested" />
      {list.length === 0 ? (
        <Box sx={{ m: 'auto' }}>Empty</Box>
      ) : (
        <Box
          component="ul"
          sx={{ m: 0, p: 2, flex: 1, overflowY: 'auto', bgcolor: 'common.white' }}
        >
          {list.map((request) => (
            <InterestedTile key={request.id} request={request} onRemove={remove} />
          ))}
        </Box>
      )}
    </Box>
  );
}
