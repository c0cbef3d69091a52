import { format } from 'date-fns';

/** A fixed date pattern, formatting in the local time zone. */
export class DatePattern {
  constructor(readonly pattern: string) {}

  format(date: Date): string {
    return format(date, this.pattern);
  }
}

export class DateTimeFormatter {
  private static formatter: DatePattern | undefined;

  /** "yyyy-MM-dd"; the date-range field swaps the hyphens for slashes. */
  static get dateFormatter(): DatePattern {
    return (DateTimeFormatter.formatter ??= new DatePattern('yyyy-MM-dd'));
  }
}
