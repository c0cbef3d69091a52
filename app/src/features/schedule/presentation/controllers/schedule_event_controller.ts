import { format } from 'date-fns';
import { Notifier, notifierProvider, type Ref } from '@/platform/provider';
import { DateParams } from '../../domain/date_params';
import { getScheduledEventsUsecase } from '../../domain/get_scheduled_events_usecase';
import {
  ScheduleEventInitial,
  ScheduleEventLoading,
  ScheduleEventsError,
  ScheduleEventsLoaded,
  type ScheduleEventState,
} from './schedule_event_state';

export const DAY_FORMAT = 'yyyy/MM/dd';
const SIX_DAYS_MS = 518_400_000;

export interface WeekMap {
  start_date: string;
  end_date: string;
  /** The weekday the calendar's weeks start on: today's, "Monday" to "Sunday". */
  starting_week: string;
}

/** The schedule of today and the six days after. */
export class ScheduleEventController extends Notifier<ScheduleEventState> {
  constructor(
    private readonly ref: Ref,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new ScheduleEventInitial());
  }

  getCurrentDateOfTheWeek(): WeekMap {
    const now = this.now();
    const start = format(now, DAY_FORMAT);
    const end = format(new Date(now.getTime() + SIX_DAYS_MS), DAY_FORMAT);
    console.debug(`start date ${start}`);
    console.debug(`end date ${end}`);
    return { start_date: start, end_date: end, starting_week: format(now, 'EEEE') };
  }

  async getScheduledEvents(startDate: string, endDate: string): Promise<void> {
    this.state = new ScheduleEventLoading();
    const result = await this.ref
      .read(getScheduledEventsUsecase)
      .call(new DateParams(startDate, endDate));
    this.state = result.isLeft
      ? new ScheduleEventsError('Error fetching scheduled events')
      : new ScheduleEventsLoaded(result.value);
  }
}

export const scheduleEventControllerProvider = notifierProvider(
  (ref) => new ScheduleEventController(ref),
  { name: 'scheduleEventControllerProvider' },
);
