import { createFrameBatch } from './frameBatch';

const FRAME_MS = 16;

function setUp() {
  const applied: number[][] = [];
  const batch = createFrameBatch<number>(
    (items) => applied.push([...items]),
    (run) => setTimeout(run, FRAME_MS),
  );
  return { applied, batch };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('live events applied once a frame', () => {
  test('a lone event is applied at once, and so is the next one a quiet frame later', () => {
    const { applied, batch } = setUp();
    batch.push(1);
    expect(applied).toEqual([[1]]);
    jest.advanceTimersByTime(FRAME_MS * 3);
    batch.push(2);
    expect(applied).toEqual([[1], [2]]);
  });

  test('events of one frame wait for the next and come together, in the order they came', () => {
    const { applied, batch } = setUp();
    batch.push(1);
    batch.push(2);
    batch.push(3);
    expect(applied).toEqual([[1]]);
    jest.advanceTimersByTime(FRAME_MS);
    expect(applied).toEqual([[1], [2, 3]]);
    // The frame that applied them holds back what comes during it as well.
    batch.push(4);
    expect(applied).toEqual([[1], [2, 3]]);
    jest.advanceTimersByTime(FRAME_MS);
    expect(applied).toEqual([[1], [2, 3], [4]]);
  });

  test('a burst of fifty, one every 40 ms, is applied within a frame of each arriving', () => {
    const { applied, batch } = setUp();
    for (let i = 0; i < 50; i++) {
      batch.push(i);
      jest.advanceTimersByTime(40);
    }
    expect(applied.flat()).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  test('a flush applies what waits at once and leaves nothing for the frame', () => {
    const { applied, batch } = setUp();
    batch.push(1);
    batch.push(2);
    batch.flush();
    expect(applied).toEqual([[1], [2]]);
    jest.advanceTimersByTime(FRAME_MS);
    batch.flush();
    expect(applied).toEqual([[1], [2]]);
  });
});
