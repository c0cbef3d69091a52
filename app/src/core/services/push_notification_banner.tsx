import CloseIcon from '@mui/icons-material/Close';
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import { w } from '@/platform/screen_util';

export const APP_ICON_URL = '/assets/jpg/512x512-icon-n+.jpg';

export interface PushNotificationBannerProps {
  title?: string;
  body: string;
  onClose: () => void;
}

/** The in-app banner of a push message that arrives while the app is in front. */
export function PushNotificationBanner({ title, body, onClose }: PushNotificationBannerProps) {
  return (
    <Card
      role="status"
      sx={{
        mx: `${w(4)}px`,
        my: 0,
        pt: 'env(safe-area-inset-top)',
        borderTopLeftRadius: 0,
        borderTopRightRadius: 0,
      }}
    >
      <ListItem
        component="div"
        secondaryAction={
          <IconButton edge="end" aria-label="Close" onClick={onClose}>
            <CloseIcon />
          </IconButton>
        }
      >
        <ListItemAvatar>
          <Avatar src={APP_ICON_URL} alt="" sx={{ width: 40, height: 40 }} />
        </ListItemAvatar>
        {/* A message without a title shows its body alone. */}
        <ListItemText primary={title} secondary={body} />
      </ListItem>
    </Card>
  );
}
