import { format, isValid, parse } from 'date-fns';
import { tryParseDateTime } from '@/core/utils/parse_date_time';
import type { EventEntity } from '@/features/hosting/domain/event_entity';

/**
 * The start as the cards write it, e.g. "Mon, May 6 , 6:05 PM"; undefined when the record's
 * start date or time is missing or unreadable, so a card can leave the line out.
 */
export function startText(event: EventEntity): string | undefined {
  const date = tryParseDateTime(event.startDate ?? '');
  if (date === undefined || event.startTime === undefined) return undefined;
  const time = parse(event.startTime, 'HH:mm:ss', new Date(0));
  if (!isValid(time)) return undefined;
  return `${format(date, 'E, MMMM d')} , ${format(time, 'h:mm a')}`;
}

/** The description, or the cards' stand-in when there is none. */
export function descriptionText(description: string | undefined): string {
  return description === undefined || description === '' ? 'No description' : description;
}
