// How long to wait before trying again after the n-th failure in a row: doubling from one
// second up to thirty, with half of each pause random so that phones that lost the same
// server at the same moment do not all come back at once.

const FIRST_PAUSE = 1000;
const LONGEST_PAUSE = 30000;

export function backoffDelay(failures: number, random: () => number = Math.random): number {
  const ceiling = Math.min(LONGEST_PAUSE, FIRST_PAUSE * 2 ** Math.max(0, failures));
  return ceiling / 2 + (random() * ceiling) / 2;
}
