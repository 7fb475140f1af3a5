/*
 * Checks how a key press and the quick reply offer map to send, takeQuickReply or null.
 */
import { composerEnter, type ComposerKey } from './composerKeys';

describe('composerEnter', () => {
  // Null leaves the key to the field. Shift and composing are tested before the offer, so
  // Shift+Enter never takes a reply. Flags left out of a key count as not set.
  it.each<[string, ComposerKey, boolean, ReturnType<typeof composerEnter>]>([
    ['Enter sends', { key: 'Enter' }, false, 'send'],
    [
      'Enter takes the first quick reply while they are offered',
      { key: 'Enter' },
      true,
      'takeQuickReply',
    ],
    ['Shift+Enter starts a new line', { key: 'Enter', shiftKey: true }, false, null],
    [
      'Shift+Enter starts a new line under the quick replies too',
      { key: 'Enter', shiftKey: true },
      true,
      null,
    ],
    [
      "Enter that ends an accent or a word being composed is the input method's",
      { key: 'Enter', isComposing: true },
      false,
      null,
    ],
    ['other keys type', { key: 'a' }, true, null],
  ])('%s', (_, key, offered, expected) => {
    expect(composerEnter(key, offered)).toBe(expected);
  });
});
