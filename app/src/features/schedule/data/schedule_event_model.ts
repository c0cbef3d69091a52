import { DecodingError, describeJson } from '@/core/json/decoding_error';
import { JsonReader } from '@/core/json/json_reader';
import { parseDateTime } from '@/core/utils/parse_date_time';
import { ScheduleEventEntity } from '../domain/schedule_event_entity';

const DATE_ALONE = /^\d{4}-?\d\d-?\d\d$/;
const TIME_OF_DAY = /^(\d\d):(\d\d)(?::(\d\d))?$/;

export class ScheduleEventModel extends ScheduleEventEntity {
  /**
   * Reads one element of the week's list. The server sends the day as a date alone and the time
   * of day beside it ("start_time"), so a start without its own time takes that time.
   */
  static fromJson(this: void, json: unknown): ScheduleEventModel {
    const r = JsonReader.of(json);
    const title = r.string('title');
    r.optString('description');
    parseDateTime(r.string('end_date'));
    const startText = r.string('start_date');
    const start = parseDateTime(startText);
    const time = r.optString('start_time');
    if (time !== undefined && DATE_ALONE.test(startText)) {
      const match = TIME_OF_DAY.exec(time);
      if (match === null)
        throw new DecodingError('start_time', 'a time of day', describeJson(time));
      start.setHours(Number(match[1]), Number(match[2]), Number(match[3] ?? 0), 0);
    }
    return new ScheduleEventModel(title, start);
  }
}
