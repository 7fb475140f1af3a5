// When a clock that shows time to the minute, or only the day, next reads differently.

export type ClockUnit = 'minute' | 'day';

const MINUTE_MS = 60_000;

/** The next start of a minute, or of a local calendar day, after `now`. */
export function nextTick(now: number, unit: ClockUnit): number {
  if (unit === 'minute') return (Math.floor(now / MINUTE_MS) + 1) * MINUTE_MS;
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
}
