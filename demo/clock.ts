// The demo's data are placed relative to its start time T.

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

/** A local clock time: hours and minutes. */
export type ClockTime = readonly [hours: number, minutes: number];

/** One moment for each clock time of a script, so a script of five times gives five. */
export type Moments<Times extends readonly ClockTime[]> = { -readonly [K in keyof Times]: number };

export type DemoClock = {
  /** T minus the given duration. */
  ago(duration: number): number;
  /**
   * The local clock time on the calendar day `days` before T's day. A time still ahead of T
   * lands at T minus one minute, so nothing seeded lies in the future.
   */
  dayAt(days: number, hours: number, minutes: number): number;
  /**
   * One day's script: its clock times on the calendar day `days` before T's day, in their
   * order. When the script would end after `latest` (T minus one minute unless given), the
   * whole script moves back to end there, spacing kept, so it still reads in order before
   * whatever follows it, however early the demo starts.
   */
  dayScript<const Times extends readonly ClockTime[]>(
    days: number,
    times: Times,
    latest?: number,
  ): Moments<Times>;
};

export function createDemoClock(start: number): DemoClock {
  const dayScript: DemoClock['dayScript'] = (days, times, latest = start - MINUTE) => {
    const placed = times.map(([hours, minutes]) => {
      const moment = new Date(start);
      moment.setDate(moment.getDate() - days);
      moment.setHours(hours, minutes, 0, 0);
      return moment.getTime();
    });
    const late = Math.max(0, ...placed.map((moment) => moment - latest));
    return placed.map((moment) => moment - late) as Moments<typeof times>;
  };
  return {
    ago: (duration) => start - duration,
    dayAt: (days, hours, minutes) => dayScript(days, [[hours, minutes]])[0],
    dayScript,
  };
}
