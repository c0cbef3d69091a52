import Box from '@mui/material/Box';
import { useReducer } from 'react';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { useContainer } from '@/platform/provider';
import type { MatchRequestEntity } from '../../domain/match_request_entity';
import { InterestedTile } from '../components/interested_tile';
import { notificationListControllerProvider } from '../controllers/notification_controller_provider';

export interface InterestedScreenProps {
  /** Edited in place: it is the same list the notification list holds for this notice. */
  listOfMatchRequestEntity: MatchRequestEntity[];
}

/** The join requests of one notice, for the host to accept or reject one by one. */
export function InterestedScreen({ listOfMatchRequestEntity: list }: InterestedScreenProps) {
  const container = useContainer();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const remove = (request: MatchRequestEntity) => {
    const at = list.indexOf(request);
    if (at >= 0) list.splice(at, 1);
    rebuild();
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
