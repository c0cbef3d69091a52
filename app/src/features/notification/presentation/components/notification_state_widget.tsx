import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { useContainer, useWatch, type ProviderContainer } from '@/platform/provider';
import { notificationListControllerProvider } from '../controllers/notification_controller_provider';
import {
  NotificationErrorState,
  NotificationListLoadedState,
  type NotificationEntry,
} from '../controllers/notification_state';
import { NotificationTile } from './notification_tile';
import { RefreshableList } from '@/features/timeline/presentation/components/refreshable_list';

const centred = { m: 'auto' } as const;

/** Resolves once the notification list is loaded or has failed. */
function untilSettled(container: ProviderContainer): Promise<void> {
  return new Promise((resolve) => {
    const done = (state: unknown) =>
      state instanceof NotificationListLoadedState || state instanceof NotificationErrorState;
    if (done(container.read(notificationListControllerProvider))) return resolve();
    const stop = container.listen(notificationListControllerProvider, (_previous, next) => {
      if (!done(next)) return;
      stop();
      resolve();
    });
  });
}

const notificationRow = (entry: NotificationEntry) => (
  <Box sx={{ px: 2, pt: 1 }}>
    <NotificationTile entry={entry} />
  </Box>
);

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
    <RefreshableList
      label="Notifications"
      items={state.list}
      itemKey={(entry, i) => `${entry.notificationList.id}-${i}`}
      renderItem={notificationRow}
      onRefresh={() => {
        // A fresh controller starts its own load; the pull lasts until the list is back.
        container.refresh(notificationListControllerProvider);
        return untilSettled(container);
      }}
    />
  );
}
