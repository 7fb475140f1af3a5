import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

/** The time, renewed every minute: rows show times and waits to the minute. */
export function useMinuteClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
