import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { sp, sw } from '@/platform/screen_util';
import { UserCirularAvatarChat } from './user_cirular_avatar_chat';

export interface ChatBubbleProps {
  name: string;
  text: string;
  isOwn: boolean;
  picture: string | undefined;
  /** Set for the member's own message that could not be sent: a tap sends it again. */
  onRetry?: () => void;
  /** Set for the member's own message that the server refused for good: why, under it. */
  refusal?: string | undefined;
}

/** One message: the sender's name over the bubble, and the picture on the sender's side. */
export const ChatBubble = memo(function ChatBubble({
  name,
  text,
  isOwn,
  picture,
  onRetry,
  refusal,
}: ChatBubbleProps) {
  const unsent = onRetry !== undefined || refusal !== undefined;
  return (
    <Box
      component="article"
      aria-label={`${name}: ${text}`}
      sx={{
        p: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: isOwn ? 'flex-end' : 'flex-start',
      }}
    >
      <Typography sx={{ px: '38px', fontSize: sp(12), color: 'text.secondary' }}>{name}</Typography>
      <Box
        sx={{
          display: 'flex',
          flexDirection: isOwn ? 'row-reverse' : 'row',
          alignItems: 'flex-end',
          gap: '8px',
        }}
      >
        <UserCirularAvatarChat url={picture} />
        <Paper
          elevation={1}
          sx={{
            borderRadius: '30px',
            maxWidth: `${sw(1 / 1.7)}px`,
            px: '15px',
            py: '8px',
            bgcolor: toCss(isOwn ? 0xfff7f7fa : 0xfffefcff),
            opacity: unsent ? 0.6 : 1,
          }}
        >
          <Typography
            sx={{
              fontSize: sp(12),
              textAlign: 'start',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {text}
          </Typography>
        </Paper>
      </Box>
      {onRetry !== undefined ? (
        <ButtonBase
          onClick={onRetry}
          sx={{ mt: '4px', px: '38px', fontSize: sp(11), color: toCss(AppColors.accent) }}
        >
          Not sent. Tap to retry
        </ButtonBase>
      ) : null}
      {refusal !== undefined ? (
        <Typography
          sx={{
            mt: '4px',
            px: '38px',
            maxWidth: '100%',
            textAlign: isOwn ? 'end' : 'start',
            fontSize: sp(11),
            color: 'error.main',
            overflowWrap: 'anywhere',
          }}
        >
          Not sent: {refusal}
        </Typography>
      ) : null}
    </Box>
  );
});
