import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { assetUrl } from '@/core/common/widgets/svg_asset_icon';
import { sp } from '@/platform/screen_util';

export const CLOCK_PICTURE = 'assets/png/ic_clock.png';

/** One event of a day: its start time, its title and a clock. */
export function ScheduleEvent({ title, start }: { title: string; start: Date }) {
  return (
    <Card
      component="li"
      elevation={1}
      sx={{
        borderRadius: '10px',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        mb: 1,
      }}
    >
      <Typography sx={{ fontSize: sp(12), fontWeight: 600, flexShrink: 0 }}>
        {format(start, 'hh:mm a')}
      </Typography>
      <Typography noWrap sx={{ fontSize: sp(12), fontWeight: 600, flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      <Box component="img" src={assetUrl(CLOCK_PICTURE)} alt="" sx={{ height: 15 }} />
    </Card>
  );
}
