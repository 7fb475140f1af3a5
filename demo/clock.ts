// The demo's data are placed relative to its start time T.

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

export type DemoClock = {
  /** T minus the given duration. */
  ago(duration: number): number;
  /**
   * The local clock time on the calendar day `days` before T's day. A time still ahead of T
   * lands at T minus one minute, so nothing seeded lies in the future.
   */
  dayAt(days: number, hours: number, minutes: number): number;
};

export function createDemoClock(start: number): DemoClock {
  return {
    ago: (duration) => start - duration,
    dayAt(days, hours, minutes) {
      const moment = new Date(start);
      moment.setDate(moment.getDate() - days);
      moment.setHours(hours, minutes, 0, 0);
      return Math.min(moment.getTime(), start - MINUTE);
    },
  };
}
