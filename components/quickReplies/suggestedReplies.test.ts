/*
 * Tests the run that adds the suggested replies, and the alert that follows it, without a store or
 * screen. A fake add stands in for the store's and notes the order of its calls, while the
 * starters are the real ones.
 */
import { starterReplies } from '@/stores/quickReplies';

import { addSuggestedReplies, suggestedRepliesAlert } from './suggestedReplies';

const starters = starterReplies('Bethel Pharmacy');

/** An add that refuses the given shortcuts and records the order it was called in. */
function adder(refused: string[] = []) {
  const calls: string[] = [];
  let running = 0;
  const add = jest.fn(async (shortcut: string) => {
    running += 1;
    // A call made while another is unfinished finds `running` at 2 and fails. addSuggestedReplies
    // would count that as a failure, so a result of 0 also proves that the adds did not overlap.
    if (running > 1) throw new Error('two adds at once');
    calls.push(shortcut);
    await Promise.resolve();
    running -= 1;
    // Refused only after `running` has gone down again; otherwise one refusal would make every
    // later add look like an overlap. The shortcut is already in `calls` by then, so refused ones
    // are recorded too.
    if (refused.includes(shortcut)) throw new Error(`/${shortcut} is taken`);
  });
  return { add, calls };
}

describe('adding the suggested replies', () => {
  test('adds all nine in order, one at a time', async () => {
    const { add, calls } = adder();
    await expect(addSuggestedReplies([], starters, add)).resolves.toBe(0);
    expect(calls).toEqual(starters.map((starter) => starter.shortcut));
    expect(add).toHaveBeenCalledWith('hello', starters[0]?.message);
  });

  test('skips the shortcuts the list already has', async () => {
    const { add, calls } = adder();
    await addSuggestedReplies([{ shortcut: 'hello' }, { shortcut: 'thanks' }], starters, add);
    // Nine starters less the two already taken.
    expect(calls).toHaveLength(7);
    expect(calls).not.toContain('hello');
    expect(calls).not.toContain('thanks');
  });

  test('counts the failures and goes on after each', async () => {
    const { add, calls } = adder(['price', 'thanks']);
    await expect(addSuggestedReplies([], starters, add)).resolves.toBe(2);
    // Nine calls with two refusals: a failure neither stops the run nor is tried again.
    expect(calls).toHaveLength(9);
  });
});

describe('the alert after adding them', () => {
  // Written out again here, so a change to the wording has to be made in both places.
  const sentence = 'Tap each one to make it yours. Fill in every "…" before you use it.';

  test.each([
    [0, 'Suggested replies added', sentence],
    [2, 'Some were not added', `2 could not be saved; pull down to see what is there. ${sentence}`],
    [9, 'Some were not added', `9 could not be saved; pull down to see what is there. ${sentence}`],
  ])('with %i failures: %j', (failures, title, message) => {
    expect(suggestedRepliesAlert(failures)).toEqual({ title, message });
  });
});
