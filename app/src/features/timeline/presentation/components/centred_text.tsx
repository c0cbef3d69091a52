import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

/** A list's fixed text in the middle of its tab; with `onTap` it is a button that reloads. */
export function CentredText({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {onTap ? <ButtonBase onClick={onTap}>{text}</ButtonBase> : <span>{text}</span>}
    </Box>
  );
}
