import { useEffect, useState } from 'react';

import { nextTick, type ClockUnit } from './clockTicks';

/**
 * The time, renewed when a text shown to the minute (or only the day) would change, and only
 * while `running`: a covered screen does not redraw for a clock. Back on, it catches up at once.
 */
export function useClock(unit: ClockUnit, running: boolean): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const time = Date.now();
      // Unchanged while the texts it drives would read the same: nothing redraws.
      setNow((shown) => (nextTick(shown, unit) <= time ? time : shown));
      timer = setTimeout(tick, nextTick(time, unit) - time);
    };
    tick();
    return () => clearTimeout(timer);
  }, [unit, running]);
  return now;
}
