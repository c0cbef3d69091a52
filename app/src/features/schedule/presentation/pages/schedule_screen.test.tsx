import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { screen, within } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { renderApp } from '@/test/render_app';
import { ScheduleScreen } from './schedule_screen';

const day = (offset: number) => addDays(new Date(), offset);
const entry = (title: string, offset: number, startTime?: string) => ({
  title,
  start_date: format(day(offset), 'yyyy-MM-dd'),
  end_date: format(day(offset), 'yyyy-MM-dd'),
  ...(startTime === undefined ? {} : { start_time: startTime }),
});

let asked: InternalAxiosRequestConfig[];
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  asked = [];
});
afterEach(() => vi.restoreAllMocks());

/** `answer` is the body of every request, or a function giving each page its body. */
async function openSchedule(status: number, answer: unknown) {
  const adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    asked.push(config);
    const data: unknown =
      typeof answer === 'function'
        ? (answer as (page: number) => unknown)((config.params as { page: number }).page)
        : answer;
    const response = { status, data, statusText: '', headers: {}, config };
    return status < 300
      ? Promise.resolve(response)
      : Promise.reject(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response));
  };
  return renderApp(<ScheduleScreen />, {
    overrides: [apiClientProvider.overrideWithValue(axios.create({ adapter }))],
  });
}

describe('ScheduleScreen', () => {
  test('asks for the seven days from today and lists each event under its day', async () => {
    await openSchedule(200, {
      data: [
        entry('Lake swim', 0),
        entry('Board games', 2, '18:30:00'),
        entry('Sunrise hike', 2, '05:45:00'),
      ],
    });

    const sections = await screen.findAllByRole('region');
    expect(asked.map((c): unknown[] => [c.url, c.params as unknown])).toEqual([
      [
        '/filter',
        {
          start_date: format(day(0), 'yyyy/MM/dd'),
          end_date: format(day(6), 'yyyy/MM/dd'),
          is_adventure: 'all',
          page: 1,
          per_page: 100,
        },
      ],
    ]);
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual([
      `${format(day(0), 'd')}  ${format(day(0), 'MMMM EEEE')}`,
      `${format(day(2), 'd')}  ${format(day(2), 'MMMM EEEE')}`,
    ]);
    const rows = (s: HTMLElement) =>
      within(s)
        .getAllByRole('listitem')
        .map((r) => r.textContent);
    expect(rows(sections[0])).toEqual(['12:00 AMLake swim']);
    // Events with a time of day are in their day too.
    expect(rows(sections[1])).toEqual(['06:30 PMBoard games', '05:45 AMSunrise hike']);
    const strip = screen.getByRole('list', { name: 'Week' });
    expect(within(strip).getAllByRole('listitem')).toHaveLength(7);
    expect(within(strip).getAllByRole('listitem')[0]).toHaveAttribute('aria-current', 'date');
    expect(screen.queryByText('No events for a week')).toBeNull();
  });

  test('a week of more items than one page holds is asked page by page and shown whole', async () => {
    const page = (count: number, from: number) =>
      Array.from({ length: count }, (_, i) => entry(`Item ${from + i}`, 1));
    await openSchedule(200, (pageAsked: number) => ({
      data: pageAsked === 1 ? page(100, 1) : pageAsked === 2 ? page(30, 101) : [],
    }));

    const [section] = await screen.findAllByRole('region');
    expect(within(section).getAllByRole('listitem')).toHaveLength(130);
    expect(within(section).getByText('Item 130')).toBeVisible();
    expect(asked.map((c) => (c.params as { page: number }).page)).toEqual([1, 2]);
  });

  test.each([
    ['an empty week says so', 200, { data: [] }, 'No events for a week'],
    ['a failed load says so', 500, { message: 'Server Error' }, 'Error fetching scheduled events'],
    [
      'one unreadable entry fails the week',
      200,
      { data: [{ title: 'x' }] },
      'Error fetching scheduled events',
    ],
  ])('%s', async (_case, status, data, text) => {
    await openSchedule(status, data);
    expect(await screen.findByText(text)).toBeVisible();
  });
});
