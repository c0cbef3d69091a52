/** One event of the week's schedule: what it is called and when it starts. */
export class ScheduleEventEntity {
  constructor(
    readonly title: string,
    readonly start: Date,
  ) {}
}
