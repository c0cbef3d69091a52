import { format } from 'date-fns';

/**
 * A moment as local date-time text, "2026-05-04 13:07:09.120": the form the chat stamps on
 * a message it receives, and one that `parseDateTime` reads back to the same moment.
 */
export function formatDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
