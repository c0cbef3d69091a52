import Box from '@mui/material/Box';
import type { DayName } from '../providers/timeline_state_providers';
import { WeekChips } from './week_chips';

const DAYS: readonly DayName[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/** The row of day chips that narrows the timeline's lists to one weekday. */
export function WeekListChips() {
  return (
    <Box
      role="group"
      aria-label="Days"
      sx={{ display: 'flex', gap: 1, px: 1, overflowX: 'auto', alignItems: 'center' }}
    >
      {DAYS.map((day) => (
        <WeekChips key={day} day={day} />
      ))}
    </Box>
  );
}
