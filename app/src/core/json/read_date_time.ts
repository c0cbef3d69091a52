import { tryParseDateTime } from '@/core/utils/parse_date_time';
import { DecodingError, describeJson } from './decoding_error';
import type { Decoder } from './json_reader';

/** A text member holding a date or a date and time (see `parseDateTime`) as a `Date`. */
export const readDateTime: Decoder<Date> = (value) => {
  if (typeof value !== 'string') {
    throw new DecodingError('', 'a date-time text', describeJson(value));
  }
  const date = tryParseDateTime(value);
  if (date === undefined) throw new DecodingError('', 'a date-time text', 'unreadable text');
  return date;
};
