import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { format, isSameDay } from 'date-fns';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';

/** The seven days of the schedule in a row; the first day (today) is the marked one. */
export function WeekStrip({ days }: { days: readonly Date[] }) {
  const today = days[0];
  return (
    <Box
      role="list"
      aria-label="Week"
      sx={{
        height: 100,
        border: 1,
        borderColor: 'divider',
        borderRadius: '20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        px: 1,
      }}
    >
      <Typography sx={{ textAlign: 'center', fontSize: 13, fontWeight: 700, mb: 0.5 }}>
        {today === undefined ? '' : format(today, 'MMMM yyyy')}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        {days.map((day) => {
          const marked = today !== undefined && isSameDay(day, today);
          return (
            <ButtonBase
              role="listitem"
              key={day.getTime()}
              aria-current={marked ? 'date' : undefined}
              aria-label={format(day, 'EEEE d MMMM')}
              // Tapping a day only notes it: the schedule always shows the whole week.
              onClick={() => console.debug(`tappped ${day.toString()}  ${today?.toString() ?? ''}`)}
              sx={{
                flexDirection: 'column',
                width: 40,
                py: 0.5,
                borderRadius: '12px',
                bgcolor: marked ? toCss(AppColors.accent) : 'transparent',
                color: marked ? 'common.white' : 'text.primary',
              }}
            >
              <Typography sx={{ fontSize: 11 }}>{format(day, 'EEE')}</Typography>
              <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{format(day, 'd')}</Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
