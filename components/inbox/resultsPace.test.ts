import { AT_ONCE_MS, createResultsPace } from './resultsPace';

/** A pace whose clock reads `times` in turn. */
const paceAt = (times: number[]) => createResultsPace('', () => times.shift() ?? NaN);

function drawIn(times: number[], texts: string[] = ['k']) {
  const pace = paceAt(times);
  for (const text of texts) {
    pace.drawing(text);
    pace.drawn(text);
  }
  return pace;
}

test('results are drawn a render behind until the device has drawn some', () => {
  expect(paceAt([]).drawsAtOnce('k')).toBe(false);
});

test.each([
  ['results drawn quickly: the next key draws its own', AT_ONCE_MS - 1, true],
  ['results that took a frame or more: the next follow a render behind', AT_ONCE_MS, false],
])('%s', (_, ms, atOnce) => {
  expect(drawIn([0, ms]).drawsAtOnce('ke')).toBe(atOnce);
});

test('leaving a search is always drawn a render behind', () => {
  expect(drawIn([0, 1]).drawsAtOnce('')).toBe(false);
});

test('a render begun again is timed from its new start', () => {
  const pace = paceAt([0, 100, 100 + AT_ONCE_MS - 1]);
  pace.drawing('k');
  pace.drawing('k');
  pace.drawn('k');
  expect(pace.drawsAtOnce('ke')).toBe(true);
});

test('a render of the text already drawn times nothing', () => {
  // Only the first key's start and end read the clock: a second read would be past the end.
  const pace = drawIn([0, 1], ['k', 'k']);
  expect(pace.drawsAtOnce('ke')).toBe(true);
});
