import { createDemoBackend, type DemoBackend } from '@/demo/backend';

// A demo backend started at a known moment on fake timers.

/** Wednesday 18 June 2025, 14:00 local time. */
export const AFTERNOON = new Date(2025, 5, 18, 14, 0).getTime();

export function startDemo(start = AFTERNOON): DemoBackend {
  jest.useFakeTimers({ now: start });
  return createDemoBackend(start);
}

/** Runs the demo's answer delays (600 ms at most), then yields the answer. */
export async function answered<T>(answer: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(600);
  return answer;
}
