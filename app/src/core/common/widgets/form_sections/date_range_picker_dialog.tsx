import Typography from '@mui/material/Typography';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { isAfter, isBefore, startOfDay } from 'date-fns';
import { createContext, useContext, useState } from 'react';
import { showDialog, type AppNavigator } from '@/platform/navigator';
import { PickerDialogFrame } from './picker_dialog_frame';
import { rangeDateText } from './form_value_formats';

export interface DateRange {
  start: Date;
  end: Date;
}

export interface DateRangePickerOptions {
  firstDate: Date;
  lastDate: Date;
}

/**
 * A range as two taps on one calendar: the first tap is the start, the second the end (the
 * same day again gives a one-day range). A tap before the start, or after a finished range,
 * starts a new range.
 */
export function showDateRangePicker(
  navigator: AppNavigator,
  options: DateRangePickerOptions,
): Promise<DateRange | undefined> {
  return showDialog<DateRange>(navigator, {
    builder: () => <DateRangePickerDialog {...options} />,
  });
}

const ChosenRange = createContext<{ start: Date | null; end: Date | null }>({
  start: null,
  end: null,
});

// The calendar marks only its own value; every day of the chosen range is marked here.
function RangeDay(props: PickerDayProps) {
  const { start, end } = useContext(ChosenRange);
  const inRange =
    start !== null && !isBefore(props.day, start) && !isAfter(props.day, end ?? start);
  return <PickerDay {...props} selected={inRange} aria-selected={inRange} />;
}

function DateRangePickerDialog({ firstDate, lastDate }: DateRangePickerOptions) {
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);

  const tap = (picked: Date | null) => {
    if (!picked) return;
    const day = startOfDay(picked);
    if (start === null || end !== null || isBefore(day, start)) {
      setStart(day);
      setEnd(null);
    } else {
      setEnd(day);
    }
  };

  return (
    <PickerDialogFrame result={start && end ? { start, end } : undefined}>
      <Typography variant="body1" sx={{ px: 3, pt: 2 }} aria-live="polite">
        {start ? `${rangeDateText(start)} to ${end ? rangeDateText(end) : '…'}` : 'Select a range'}
      </Typography>
      {/* The calendar holds no value of its own, so every tap reaches `tap`, a repeated day too. */}
      <ChosenRange value={{ start, end }}>
        <DateCalendar
          value={null}
          referenceDate={firstDate}
          onChange={tap}
          minDate={firstDate}
          maxDate={lastDate}
          views={['day']}
          slots={{ day: RangeDay }}
        />
      </ChosenRange>
    </PickerDialogFrame>
  );
}
