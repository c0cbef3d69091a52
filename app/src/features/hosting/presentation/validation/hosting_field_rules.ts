import type { EventFormMap, FormValue } from '../../domain/event_form_map';
import { TimeOfDay } from '../../domain/time_of_day';

/** The most participants an item may take; the server refuses more. */
export const MAX_PARTICIPANTS = 10_000;

/** A limit the server takes: a whole number from 1 to `MAX_PARTICIPANTS`. */
export function isParticipantLimit(text: string): boolean {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) >= 1 && Number(trimmed) <= MAX_PARTICIPANTS;
}

/** Minutes since midnight of a picked time ("18:30:00", "9:5" or a picker's value). */
function minutesOf(value: FormValue): number | undefined {
  if (value instanceof TimeOfDay) return value.hour * 60 + value.minute;
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{1,2}):(\d{1,2})/.exec(value.trim());
  return match === null ? undefined : Number(match[1]) * 60 + Number(match[2]);
}

/** The date as one text whatever its separators, so "2030/05/01" and "2030-05-01" are one day. */
function dayOf(value: FormValue): string | undefined {
  return typeof value === 'string' && value.trim() !== ''
    ? value.trim().replace(/-/g, '/')
    : undefined;
}

/** Whether a one-day item ends before it starts, which the server refuses under "end_time". */
export function endsBeforeStart(form: Readonly<EventFormMap>): boolean {
  const start = dayOf(form.start_date);
  if (start === undefined || start !== dayOf(form.end_date)) return false;
  const from = minutesOf(form.start_time);
  const until = minutesOf(form.end_time);
  return from !== undefined && until !== undefined && until < from;
}
