/*
 * Checks the pure functions behind the label editor without rendering anything: the starting
 * colour, the check before a save and the wordings that depend on the chat count. Each table row
 * pairs an input with its exact result.
 */
import { LABEL_COLORS } from '@/stores/labels';

import {
  chatCountLine,
  checkLabel,
  defaultLabelColour,
  deleteQuestion,
  labelDraft,
  newLabelDraft,
} from './labelDraft';

describe('the colour a new label starts with', () => {
  // Past the last of the ten colours the turn begins again: 10 labels give index 0, and 23 give 23
  // % 10 = 3.
  test.each([
    [0, LABEL_COLORS[0]],
    [3, LABEL_COLORS[3]],
    [9, LABEL_COLORS[9]],
    [10, LABEL_COLORS[0]],
    [23, LABEL_COLORS[3]],
  ])('with %i labels it is %s', (count, colour) => {
    expect(defaultLabelColour(count)).toBe(colour);
  });

  test('a new draft counts the labels of the snapshot, the first colour without one', () => {
    // All three labels share the first colour on purpose: the new colour follows from how many
    // labels there are, not from which colours are taken.
    const labels = [1, 2, 3].map((id) => ({ id, name: `L${id}`, color: LABEL_COLORS[0] }));
    expect(newLabelDraft({ labels, chats: [] })).toEqual({
      id: null,
      name: '',
      color: LABEL_COLORS[3],
    });
    expect(newLabelDraft(null).color).toBe(LABEL_COLORS[0]);
  });
});

describe('saving a label', () => {
  // Spaces, tabs and line breaks alone count as no name; %j prints them visibly in the test title.
  test.each(['', '   ', '\n\t '])('the blank name %j is refused', (name) => {
    expect(checkLabel({ id: null, name, color: '#2F78BA' })).toEqual({
      ok: false,
      refusal: { title: 'Not saved', message: 'Give the label a name.', field: 'name' },
    });
  });

  // Only the blanks around a name are cut. Emoji, Arabic text, inner spaces and markup go out just
  // as typed.
  test.each([
    ['  Paid  ', 'Paid'],
    ['💊 Refill', '💊 Refill'],
    ['طلب جديد', 'طلب جديد'],
    ['<b>New</b>', '<b>New</b>'],
  ])('%j is sent as %j with its id and colour', (name, sent) => {
    const draft = { ...labelDraft({ id: 7, name, color: '#DB2777' }) };
    expect(checkLabel(draft)).toEqual({
      ok: true,
      request: { id: 7, name: sent, color: '#DB2777' },
    });
  });
});

describe('counting chats', () => {
  // Only 1 takes the singular, and 0 is put in words.
  test.each([
    [0, 'No chats'],
    [1, '1 chat'],
    [3, '3 chats'],
  ])('%i under the name reads %j', (count, line) => {
    expect(chatCountLine(count)).toBe(line);
  });

  // With no chats there is nothing to come off, so the message is a different sentence and not "0
  // chats".
  test.each([
    [0, 'No chat has this label.'],
    [1, 'It comes off 1 chat. The chats themselves stay.'],
    [3, 'It comes off 3 chats. The chats themselves stay.'],
  ])('deleting a label on %i chats says %j', (count, message) => {
    expect(deleteQuestion('Paid', count)).toEqual({ title: 'Delete "Paid"?', message });
  });
});
