import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { showDialog, type AppNavigator } from '@/platform/navigator';
import { PickerDialogFrame } from './picker_dialog_frame';

export interface BirthDatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** A calendar for one day; resolves with the confirmed day at midnight, or undefined. */
export function showBirthDatePicker(
  navigator: AppNavigator,
  options: BirthDatePickerOptions,
): Promise<Date | undefined> {
  return showDialog<Date>(navigator, { builder: () => <BirthDatePickerDialog {...options} /> });
}

function BirthDatePickerDialog({ initialDate, firstDate, lastDate }: BirthDatePickerOptions) {
  // A calendar gives days: the time of the opening moment must not leak into the result.
  const [day, setDay] = useState(() => startOfDay(initialDate));
  return (
    <PickerDialogFrame result={day}>
      <DateCalendar
        value={day}
        onChange={(picked: Date | null) => {
          if (picked) setDay(startOfDay(picked));
        }}
        minDate={firstDate}
        maxDate={lastDate}
        views={['year', 'day']}
        openTo="day"
      />
    </PickerDialogFrame>
  );
}
