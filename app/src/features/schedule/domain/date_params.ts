/** The first and the last day of the schedule, both "yyyy/MM/dd". */
export class DateParams {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
  ) {}
}
