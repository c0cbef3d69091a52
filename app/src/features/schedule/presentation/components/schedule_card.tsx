import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { sp } from '@/platform/screen_util';
import type { ScheduleEventEntity } from '../../domain/schedule_event_entity';
import { ScheduleEvent } from './schedule_event';

/** The events of one day under its date; a day without events shows nothing. */
export function ScheduleCard({ events }: { events: readonly ScheduleEventEntity[] }) {
  const first = events[0];
  if (first === undefined) return null;
  const heading = `${format(first.start, 'd')}  ${format(first.start, 'MMMM')} ${format(first.start, 'EEEE')}`;
  return (
    <Box component="section" aria-label={heading} sx={{ mt: 2 }}>
      <Typography component="h2" sx={{ fontSize: sp(16), fontWeight: 700, mb: 1 }}>
        {`${format(first.start, 'd')}  ${format(first.start, 'MMMM')}`}{' '}
        <Box component="span" sx={{ fontWeight: 400 }}>
          {format(first.start, 'EEEE')}
        </Box>
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
        {events.map((event, i) => (
          <ScheduleEvent key={i} title={event.title} start={event.start} />
        ))}
      </Box>
    </Box>
  );
}
