import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { useContainer, useWatch } from '../../../../platform/provider';
import { notificationListControllerProvider } from '../controllers/notification_controller_provider';
import {
  NotificationErrorState,
  NotificationListLoadedState,
} from '../controllers/notification_state';
import { NotificationTile } from './notification_tile';
import { PullToRefresh } from './pull_to_refresh';

const centred = { m: 'auto' } as const;

/** The notification list as the controller's state has it. */
export function NotificationStateWidget() {
  const container = useContainer();
  const state = useWatch(notificationListControllerProvider);
  console.debug('recreated notificationstate widget');

  // Once per opening, on top of the load that creating the controller starts.
  useEffect(() => {
    void container.read(notificationListControllerProvider.notifier).getNotifications();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state instanceof NotificationErrorState) {
    return <Box sx={centred}>Something went wrong</Box>;
  }
  if (!(state instanceof NotificationListLoadedState)) {
    return <CircularProgress aria-label="Loading notifications" sx={centred} />;
  }
  if (state.list.length === 0) return <Box sx={centred}>Empty notification</Box>;
  return (
    <PullToRefresh onRefresh={() => container.refresh(notificationListControllerProvider)}>
      <Box component="ul" sx={{ m: 0, p: 2 }}>
        {state.list.map((entry, i) => (
          <NotificationTile key={`${entry.notificationList.id}-${i}`} entry={entry} />
        ))}
      </Box>
    </PullToRefresh>
  );
}
