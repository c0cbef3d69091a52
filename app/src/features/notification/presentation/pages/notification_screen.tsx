import Box from '@mui/material/Box';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { NotificationStateWidget } from '../components/notification_state_widget';

/** The member's notifications, newest first. */
export function NotificationScreen() {
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}
    >
      <CustomAppbar title="Notifications" />
      <NotificationStateWidget />
    </Box>
  );
}
