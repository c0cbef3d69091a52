const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

export class DateTimeUtility {
  /**
   * How long ago `moment` was, in the coarsest whole unit: "Transpired" under a minute (and
   * for a moment still to come), then minutes, hours and days, then months of 30.417 days and
   * years of 365 days, rounded. The words stay plural for 1, as the screens have always read.
   */
  static calculatedateTimeDifferenceThatHappened(moment: Date, now: Date = new Date()): string {
    const elapsed = now.getTime() - moment.getTime();
    const minutes = Math.trunc(elapsed / minuteMs);
    if (minutes < 1) return 'Transpired';
    if (minutes < 60) return `${minutes} minutes ago`;
    const hours = Math.trunc(elapsed / hourMs);
    if (hours < 24) return `${hours} hours ago`;
    const days = Math.trunc(elapsed / dayMs);
    if (days < 30) return `${days} days ago`;
    // `days` is positive here, so Math.round's halves-up is halves away from zero.
    if (days >= 365) return `${Math.round(days / 365)} years ago`;
    return `${Math.round(days / 30.417)} months ago`;
  }
}
