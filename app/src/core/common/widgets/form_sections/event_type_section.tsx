import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useOptionsContainerDecoration } from '@/core/theme/use_theme_extensions';

const ADVENTURE_TYPES = ['Mental Health awareness', 'Calm', 'Nature'] as const;

/** The adventure's type labels; they are a fixed description, not a choice. */
export function EventTypeSection() {
  const look = useOptionsContainerDecoration();
  return (
    <Box>
      <Typography variant="h3" component="h3">
        Adventure Type
      </Typography>
      <Box
        component="ul"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: '8px',
          rowGap: '4px',
          p: 0,
          m: 0,
          listStyle: 'none',
        }}
      >
        {ADVENTURE_TYPES.map((label) => (
          <Box component="li" key={label} sx={{ ...look.decorationCss, p: '8px' }}>
            <Typography variant="body1">{label}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
