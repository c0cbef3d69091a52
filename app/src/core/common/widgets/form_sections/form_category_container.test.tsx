import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { dobValidationProvider } from '@/features/register/presentation/providers/sign_up_state_providers';
import { renderApp } from '@/test/render_app';
import { FormCategoryContainer, type FormCategoryContainerProps } from './form_category_container';

// Only the clock's date is fixed: the pickers open at "now" and the range starts today.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(1990, 4, 20, 9, 41, 27));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function renderContainer(props: Partial<FormCategoryContainerProps>) {
  const onDateChanged = vi.fn();
  const onTimeChanged = vi.fn();
  const app = await renderApp(
    <FormCategoryContainer
      isDate
      iconPath="assets/svg/date.svg"
      onDateChanged={onDateChanged}
      onTimeChanged={onTimeChanged}
      {...props}
    />,
  );
  return { ...app, onDateChanged, onTimeChanged };
}

const dateRow = (text: string | RegExp) => screen.getByRole('button', { name: text });
const dialog = () => within(screen.getByRole('dialog'));
const day = (n: number) => dialog().getByRole('gridcell', { name: String(n) });

describe('FormCategoryContainer at start', () => {
  test.each([
    ['a new date row', { isDate: true }, 'Pick a date', [], []],
    [
      'an edited range',
      { isDate: true, startDate: '2026-06-01', endDate: '2026-06-03' },
      '2026-06-01 to 2026-06-03',
      [[{ start_date: '2026-06-01', end_date: '2026-06-03' }]],
      [],
    ],
    ['only a start date', { isDate: true, startDate: '2026-06-01' }, 'Pick a date', [], []],
    [
      'edited times',
      { isDate: false, startTime: '14:05:00', endTime: '16:00:00' },
      null,
      [],
      [[{ start_time: '14:05:00', end_time: '16:00:00' }]],
    ],
    ['only an end time', { isDate: false, endTime: '16:00:00' }, null, [], []],
    [
      'dates given to the time fields',
      { isDate: false, startDate: 'a', endDate: 'b' },
      null,
      [],
      [],
    ],
  ] as const)('%s', async (_case, props, rowText, dateCalls, timeCalls) => {
    const { onDateChanged, onTimeChanged } = await renderContainer(props);
    if (rowText) expect(dateRow(rowText)).toBeVisible();
    expect(onDateChanged.mock.calls).toEqual(dateCalls);
    expect(onTimeChanged.mock.calls).toEqual(timeCalls);
  });

  test('time fields show the times given, each on its own', async () => {
    await renderContainer({ isDate: false, endTime: '16:00:00' });
    expect(screen.getByRole('textbox', { name: 'Start Time :' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'End Time :' })).toHaveValue('16:00:00');
  });

  test.each([
    ['date row', true],
    ['time fields', false],
  ])('an error text shows in red under the %s', async (_case, isDate) => {
    const { container } = await renderContainer({ isDate, errorText: 'Pick the dates' });
    expect(screen.getByText('Pick the dates')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    const bare = await renderContainer({ isDate });
    // Nothing but the field itself: the same tree as with an error, less the error line.
    expect(bare.container.querySelectorAll('*').length).toBe(
      container.querySelectorAll('*').length - 1,
    );
  });
});

describe('FormCategoryContainer date range', () => {
  test.each([
    ['two days', 7, 9, '1990/05/07', '1990/05/09'],
    ['the same day twice', 21, 21, '1990/05/21', '1990/05/21'],
  ])('%s report padded slashed dates and show them in the row', async (_c, a, b, start, end) => {
    vi.setSystemTime(new Date(1990, 4, 1));
    const { user, onDateChanged, navigator } = await renderContainer({});
    await user.click(dateRow('Pick a date'));
    expect(dialog().getByRole('button', { name: 'OK' })).toBeDisabled();
    await user.click(day(a));
    await user.click(day(b));
    await user.click(dialog().getByRole('button', { name: 'OK' }));

    expect(navigator.entries).toHaveLength(1);
    expect(onDateChanged.mock.calls).toEqual([[{ start_date: start, end_date: end }]]);
    expect(dateRow(`${start} to ${end}`)).toBeVisible();
  });

  test('a range starts today at the earliest', async () => {
    const { user } = await renderContainer({});
    await user.click(dateRow('Pick a date'));
    expect(day(19)).toBeDisabled();
    expect(day(20)).toBeEnabled();
  });

  test('a tap before the start begins the range again, and the days between are marked', async () => {
    vi.setSystemTime(new Date(1990, 4, 1));
    const { user, onDateChanged } = await renderContainer({});
    await user.click(dateRow('Pick a date'));
    await user.click(day(10));
    await user.click(day(4));
    await user.click(day(6));
    expect([4, 5, 6, 7].map((n) => day(n).getAttribute('aria-selected'))).toEqual([
      'true',
      'true',
      'true',
      'false',
    ]);
    await user.click(dialog().getByRole('button', { name: 'OK' }));
    expect(onDateChanged).toHaveBeenLastCalledWith({
      start_date: '1990/05/04',
      end_date: '1990/05/06',
    });
  });

  test.each([
    [
      'Cancel',
      (user: Awaited<ReturnType<typeof renderContainer>>['user']) =>
        user.click(dialog().getByRole('button', { name: 'Cancel' })),
    ],
    [
      'a tap outside',
      (user: Awaited<ReturnType<typeof renderContainer>>['user']) =>
        user.click(screen.getByTestId('modal-barrier')),
    ],
  ])('%s changes nothing', async (_case, close) => {
    const { user, onDateChanged, navigator } = await renderContainer({});
    await user.click(dateRow('Pick a date'));
    await user.click(day(21));
    await user.click(day(22));
    await close(user);
    expect(navigator.entries).toHaveLength(1);
    expect(onDateChanged).not.toHaveBeenCalled();
    expect(dateRow('Pick a date')).toBeVisible();
  });
});

describe('FormCategoryContainer birth date', () => {
  test('reports an unpadded date, clears the age message, and ignores the same date again', async () => {
    const { user, onDateChanged, providers } = await renderContainer({ isDob: true });
    const stopHolding = providers.listen(dobValidationProvider, () => {});
    providers.read(dobValidationProvider.notifier).state = 'You must be 18';

    await user.click(dateRow('Pick a date'));
    await user.click(day(7));
    await user.click(dialog().getByRole('button', { name: 'OK' }));
    expect(onDateChanged.mock.calls).toEqual([[{ dob: '1990/5/7' }]]);
    expect(providers.read(dobValidationProvider)).toBe('');
    expect(dateRow('1990/5/7')).toBeVisible();

    providers.read(dobValidationProvider.notifier).state = 'You must be 18';
    await user.click(dateRow('1990/5/7'));
    await user.click(dialog().getByRole('button', { name: 'OK' }));
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    expect(providers.read(dobValidationProvider)).toBe('You must be 18');
    stopHolding();
  });

  test("confirming the opened day reports today, since the opening moment isn't a day", async () => {
    const { user, onDateChanged } = await renderContainer({ isDob: true });
    await user.click(dateRow('Pick a date'));
    await user.click(dialog().getByRole('button', { name: 'OK' }));
    expect(onDateChanged.mock.calls).toEqual([[{ dob: '1990/5/20' }]]);
  });
});

describe('FormCategoryContainer times', () => {
  // Role queries over a whole clock are slow: each looks only inside its own column.
  const column = (view: string) => dialog().getByRole('listbox', { name: `Select ${view}` });
  const option = (view: string, name: string) => within(column(view)).getByRole('option', { name });

  test.each([
    [{}, 'Start Time :', ['2 hours', '5 minutes', 'PM'], '02:05 PM', '14:05:00', ''],
    [
      { startTime: '08:00:00' },
      'End Time :',
      ['12 hours', '30 minutes', 'AM'],
      '12:30 AM',
      '08:00:00',
      '00:30:00',
    ],
    [{ endTime: '' }, 'End Time :', ['11 hours', '59 minutes', 'PM'], '11:59 PM', '', '23:59:00'],
  ])(
    '%o, a pick in "%s" shows on a 12-hour dial and reports 24-hour texts',
    async (initial, field, [hour, minute, meridiem], shown, start, end) => {
      const { user, onTimeChanged } = await renderContainer({ isDate: false, ...initial });
      await user.click(screen.getByRole('textbox', { name: field }));
      await user.click(option('hours', hour));
      await user.click(option('minutes', minute));
      await user.click(option('meridiem', meridiem));
      await user.click(dialog().getByRole('button', { name: 'OK' }));

      expect(screen.getByRole('textbox', { name: field })).toHaveValue(shown);
      expect(onTimeChanged.mock.calls).toEqual([[{ start_time: start, end_time: end }]]);
    },
  );

  test('the clock opens at the current minute and cancelling changes nothing', async () => {
    const { user, onTimeChanged } = await renderContainer({ isDate: false, startTime: '08:00:00' });
    await user.click(screen.getByRole('textbox', { name: 'End Time :' }));
    expect(option('hours', '9 hours')).toHaveAttribute('aria-selected', 'true');
    expect(option('minutes', '41 minutes')).toHaveAttribute('aria-selected', 'true');
    await user.click(dialog().getByRole('button', { name: 'Cancel' }));
    expect(onTimeChanged).not.toHaveBeenCalled();

    await user.click(screen.getByRole('textbox', { name: 'End Time :' }));
    await user.click(dialog().getByRole('button', { name: 'OK' }));
    expect(onTimeChanged.mock.calls).toEqual([[{ start_time: '08:00:00', end_time: '09:41:00' }]]);
  });
});
