import { screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderApp } from '@/test/render_app';
import { DateTimeSection } from './date_time_section';

describe('DateTimeSection', () => {
  test.each([
    [true, [[{ start_date: '2026/06/01', end_date: '2026/06/02' }]], []],
    [false, [], [[{ start_time: '10:00:00', end_time: '12:00:00' }]]],
  ])(
    'isDate=%s passes its values to the field and reports them at start',
    async (isDate, dates, times) => {
      const onDateChanged = vi.fn();
      const onTimeChanged = vi.fn();
      await renderApp(
        <DateTimeSection
          isDate={isDate}
          title="Date"
          subtitle="When does it happen?"
          iconPath="assets/svg/date.svg"
          startDate="2026/06/01"
          endDate="2026/06/02"
          startTime="10:00:00"
          endTime="12:00:00"
          onDateChanged={onDateChanged}
          onTimeChanged={onTimeChanged}
        />,
      );
      expect(screen.getByRole('heading', { name: 'Date' })).toBeVisible();
      expect(screen.getByText('When does it happen?')).toBeVisible();
      expect(onDateChanged.mock.calls).toEqual(dates);
      expect(onTimeChanged.mock.calls).toEqual(times);
    },
  );
});
