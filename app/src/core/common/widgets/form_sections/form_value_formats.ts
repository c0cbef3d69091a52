import { format } from 'date-fns';
import { DateTimeFormatter } from '@/core/utils/date_time_formatter';

/** A day of a picked range, "yyyy/MM/dd": the shared date format with slashes for hyphens. */
export function rangeDateText(date: Date): string {
  return DateTimeFormatter.dateFormatter.format(date).replaceAll('-', '/');
}

/** A birth date as the profile has always held it: year/month/day without zero padding. */
export function dobText(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** A picked time of day as the forms send it, 24-hour "HH:mm:ss". */
export function timeValueText(time: Date): string {
  return format(time, 'HH:mm:ss');
}

/** A picked time of day as the time fields show it, "02:05 PM". */
export function timeFieldText(time: Date): string {
  return format(time, 'hh:mm a');
}
