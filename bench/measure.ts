import { performance } from 'node:perf_hooks';

// Benchmarks report ratios against a baseline measured in the same run, so the figures
// compare across machines and across a busy or idle one.

/** The median of the finite values; NaN when there are none (a figure a run could not take). */
export function median(values: number[]): number {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  return finite[finite.length >> 1] ?? NaN;
}

/**
 * A figure as printed: with its unit, or whole when it is a count (no unit), and `missing`
 * where no run could take it.
 */
export function withUnit(value: number, unit: string, missing = '—'): string {
  if (Number.isNaN(value)) return missing;
  return unit ? `${value.toFixed(1)} ${unit}` : value.toFixed(0);
}

/** Median milliseconds of one call, after a warm-up. */
export function medianMs(work: () => unknown, runs = 25): number {
  return medianMsOf(() => undefined, work, runs);
}

/** Median milliseconds of `work` on a value that `prepare` makes, untimed, before each call. */
export function medianMsOf<T>(prepare: () => T, work: (value: T) => unknown, runs = 25): number {
  for (let i = 0; i < 3; i++) work(prepare());
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const value = prepare();
    const start = performance.now();
    work(value);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

export function report(name: string, ms: number, baselineMs: number, baselineName: string): void {
  const ratio = (ms / baselineMs).toFixed(2);
  console.log(`${name}: ${ms.toFixed(3)} ms, ${ratio}x ${baselineName}`);
}
