import { describe, expect, test } from 'vitest';
import { ScheduleEventModel } from './schedule_event_model';

const entry = (changes: Record<string, unknown> = {}) => ({
  title: 'Lake swim',
  description: 'Bring a towel',
  start_date: '2026-05-09',
  end_date: '2026-05-09',
  ...changes,
});

describe('ScheduleEventModel.fromJson', () => {
  test.each([
    ['a date alone starts at local midnight', {}, new Date(2026, 4, 9)],
    [
      'the time of day beside the date is its start',
      { start_time: '18:30:00' },
      new Date(2026, 4, 9, 18, 30),
    ],
    [
      'a date with its own time keeps it',
      { start_date: '2026-05-09 07:15:00', start_time: '18:30:00' },
      new Date(2026, 4, 9, 7, 15),
    ],
    ['a missing description stands aside', { description: undefined }, new Date(2026, 4, 9)],
    [
      'a UTC time is that moment',
      { start_date: '2026-05-09T10:00:00Z' },
      new Date(Date.UTC(2026, 4, 9, 10)),
    ],
  ])('%s', (_case, changes, start) => {
    const model = ScheduleEventModel.fromJson(entry(changes));
    expect(model.title).toBe('Lake swim');
    expect(model.start).toEqual(start);
  });

  test.each([
    ['no title', { title: undefined }],
    ['an end that is no date', { end_date: 'soon' }],
    ['a start that is no date', { start_date: '9 May' }],
    ['a description that is no text', { description: 3 }],
    ['a time of day that is none', { start_time: 'evening' }],
  ])('refuses an entry with %s', (_case, changes) => {
    expect(() => ScheduleEventModel.fromJson(entry(changes))).toThrow();
  });
});
