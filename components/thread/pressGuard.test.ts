import { createPressGuard } from './pressGuard';

describe('a link under a long-pressed bubble', () => {
  type Step = 'started' | 'heldLong';
  test.each<[string, Step[], boolean]>([
    ['a plain tap opens it', ['started'], true],
    ['a long press picks the message and opens nothing', ['started', 'heldLong'], false],
    ['a tap after a long press opens it again', ['started', 'heldLong', 'started'], true],
    // On the phone the link takes the press itself, and the bubble never hears of it.
    ['a tap that the bubble did not see opens it', [], true],
  ])('%s', (_, steps, opens) => {
    const guard = createPressGuard();
    for (const step of steps) guard[step]();
    const tap = jest.fn();
    guard.onTap(tap);
    expect(tap).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
