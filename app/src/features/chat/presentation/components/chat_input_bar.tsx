import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';

export interface ChatInputBarProps {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
}

/** The message field and the send button, always enabled. */
export function ChatInputBar({ value, onChange, onSend }: ChatInputBarProps) {
  return (
    <Box
      component="form"
      onSubmit={(e) => {
        e.preventDefault();
        onSend();
      }}
      sx={{
        height: 44,
        flexShrink: 0,
        borderRadius: '30px',
        bgcolor: toCss(AppColors.accent),
        display: 'flex',
        alignItems: 'center',
        pl: '6px',
      }}
    >
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder="Aa"
        inputProps={{ 'aria-label': 'Message', dir: 'ltr' }}
        sx={{ flex: 1, height: 34, px: 2, bgcolor: 'common.white', borderRadius: '30px' }}
      />
      <IconButton type="submit" aria-label="Send" sx={{ color: 'common.white' }}>
        <SendIcon />
      </IconButton>
    </Box>
  );
}
