/*
 * Pins down when a frame batch applies pushed items and how it groups them, on fake timers. Each
 * frame is a 16 ms timeout, and every application is recorded with its items and its time. The
 * first group runs with the default of one frame between applications, the second with six, which
 * makes 96 ms.
 */
import { createFrameBatch } from './frameBatch';

const FRAME_MS = 16;

function setUp(framesApart?: number) {
  const applied: number[][] = [];
  const appliedAt: number[] = [];
  const batch = createFrameBatch<number>(
    (items) => {
      // Copied, so the record keeps what the application held at that moment.
      applied.push([...items]);
      appliedAt.push(Date.now());
    },
    (run) => setTimeout(run, FRAME_MS),
    framesApart,
  );
  return { applied, appliedAt, batch };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('live events applied once a frame', () => {
  test('a lone event is applied at once, and so is the next one a quiet frame later', () => {
    const { applied, batch } = setUp();
    batch.push(1);
    expect(applied).toEqual([[1]]);
    // The frame after the first application finds nothing waiting and asks for no other, so the
    // batch is idle again and applies the next item at once.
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
    // The flush empties the queue, so the frame still pending has nothing to apply, and the second
    // flush returns without an empty application.
    expect(applied).toEqual([[1], [2]]);
    jest.advanceTimersByTime(FRAME_MS);
    batch.flush();
    expect(applied).toEqual([[1], [2]]);
  });
});

describe('live events applied at most once every few frames', () => {
  test('a lone event is applied at once, and so is the next one after the frames', () => {
    const { applied, batch } = setUp(6);
    batch.push(1);
    // Five frames are 80 ms, one short of the six, so the item has to wait for the last one.
    jest.advanceTimersByTime(FRAME_MS * 5);
    batch.push(2);
    expect(applied).toEqual([[1]]);
    jest.advanceTimersByTime(FRAME_MS);
    expect(applied).toEqual([[1], [2]]);
    jest.advanceTimersByTime(FRAME_MS * 6);
    batch.push(3);
    expect(applied).toEqual([[1], [2], [3]]);
  });

  test('a burst of fifty, one every 40 ms, takes under half the applications, each in order and within the frames', () => {
    const { applied, appliedAt, batch } = setUp(6);
    const pushedAt: number[] = [];
    for (let i = 0; i < 50; i++) {
      pushedAt.push(Date.now());
      batch.push(i);
      jest.advanceTimersByTime(40);
    }
    jest.advanceTimersByTime(FRAME_MS * 6);
    expect(applied.flat()).toEqual(Array.from({ length: 50 }, (_, i) => i));
    // One application at 0 and then one every 96 ms up to 2016 ms makes 22.
    expect(applied.length).toBeLessThan(25);
    // The items are the numbers 0 to 49, so each doubles as its index in pushedAt.
    applied.forEach((items, i) => {
      for (const item of items)
        expect(appliedAt[i]! - pushedAt[item]!).toBeLessThanOrEqual(FRAME_MS * 6);
    });
  });

  test('a flush between applications applies what waits and keeps the frames counting', () => {
    const { applied, batch } = setUp(6);
    batch.push(1);
    batch.push(2);
    batch.flush();
    batch.push(3);
    // The flush does not restart or shorten the wait begun by the first item, so 3 still waits for
    // that same sixth frame.
    expect(applied).toEqual([[1], [2]]);
    jest.advanceTimersByTime(FRAME_MS * 6);
    expect(applied).toEqual([[1], [2], [3]]);
  });
});
