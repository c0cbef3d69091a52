import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { addDays, isSameDay, parse } from 'date-fns';
import { useEffect, type ReactNode } from 'react';
import { useContainer, useWatch } from '@/platform/provider';
import type { ScheduleEventEntity } from '../../domain/schedule_event_entity';
import { ScheduleCard } from '../components/schedule_card';
import { WeekStrip } from '../components/week_strip';
import {
  DAY_FORMAT,
  scheduleEventControllerProvider,
} from '../controllers/schedule_event_controller';
import { ScheduleEventsError, ScheduleEventsLoaded } from '../controllers/schedule_event_state';

export interface ScheduleScreenProps {
  /**
   * Inside another screen (the profile's events tab): a section that grows with its days and
   * scrolls with that screen, rather than a page of its own.
   */
  embedded?: boolean;
}

/** The events of today and the six following days, one section per day. */
export function ScheduleScreen({ embedded = false }: ScheduleScreenProps) {
  const container = useContainer();
  const state = useWatch(scheduleEventControllerProvider);
  const controller = container.read(scheduleEventControllerProvider.notifier);
  const week = controller.getCurrentDateOfTheWeek();

  useEffect(() => {
    const load = setTimeout(() => {
      const { start_date: start, end_date: end } = controller.getCurrentDateOfTheWeek();
      console.debug(start);
      void controller.getScheduledEvents(start, end);
    });
    return () => clearTimeout(load);
  }, [controller]);

  if (state instanceof ScheduleEventsError)
    return <Centred>Error fetching scheduled events</Centred>;
  if (!(state instanceof ScheduleEventsLoaded))
    return (
      <Centred>
        <CircularProgress aria-label="Loading the schedule" />
      </Centred>
    );

  const first = parse(week.start_date, DAY_FORMAT, new Date());
  const days = Array.from({ length: 7 }, (_, d) => addDays(first, d));
  // Any event of the day belongs to it, whatever its time of day.
  const eventsOn = (day: Date): ScheduleEventEntity[] =>
    state.events.filter((event) => isSameDay(event.start, day));

  return (
    <Box
      component={embedded ? 'section' : 'main'}
      aria-label="Schedule"
      sx={
        embedded
          ? { flex: 1, py: 2, bgcolor: 'common.white' }
          : { height: '100%', overflowY: 'auto', p: 2, bgcolor: 'common.white' }
      }
    >
      <WeekStrip days={days} />
      {days.map((day) => (
        <ScheduleCard key={day.getTime()} events={eventsOn(day)} />
      ))}
      {state.events.length === 0 ? (
        <Typography sx={{ fontSize: 18, textAlign: 'center', my: '150px' }}>
          No events for a week
        </Typography>
      ) : null}
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 200,
        display: 'grid',
        placeItems: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}
