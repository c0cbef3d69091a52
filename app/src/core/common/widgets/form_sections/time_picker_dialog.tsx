import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { useState } from 'react';
import { showDialog, type AppNavigator } from '@/platform/navigator';
import { PickerDialogFrame } from './picker_dialog_frame';

/** A 12-hour clock of hours, minutes and AM/PM; resolves with the confirmed time, or undefined. */
export function showTimePicker(
  navigator: AppNavigator,
  initialTime: Date,
): Promise<Date | undefined> {
  return showDialog<Date>(navigator, {
    builder: () => <TimePickerDialog initialTime={initialTime} />,
  });
}

function TimePickerDialog({ initialTime }: { initialTime: Date }) {
  // The clock picks whole minutes, so a confirmed time never carries the opening second.
  const [time, setTime] = useState(() => {
    const minute = new Date(initialTime);
    minute.setSeconds(0, 0);
    return minute;
  });
  return (
    <PickerDialogFrame result={time}>
      <MultiSectionDigitalClock
        value={time}
        onChange={(picked: Date | null) => {
          if (picked) setTime(picked);
        }}
        ampm
        timeSteps={{ hours: 1, minutes: 1 }}
        views={['hours', 'minutes']}
      />
    </PickerDialogFrame>
  );
}
