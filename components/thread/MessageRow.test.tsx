/*
 * Checks that a message row is drawn again only when something it shows has changed, although the
 * list of items is rebuilt on every render. A stub in place of `MessageBody` records each text it
 * draws. The tests render a thread, empty the record, render again with one change and compare the
 * record with the rows expected to redraw.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { WaMessage } from '@/services/waRecords';
import { message, mine } from '@/testing/thread';

import { MessageRow, type BubbleActions } from './MessageRow';
import { threadItems, type BubbleItem } from './messageRows';

// Each bubble draws its text once per render; counting those draws tells which rows redrew.
const drawnTexts: string[] = [];
jest.mock('@/components/MessageBody', () => ({
  MessageBody: ({ text }: { text: string }) => {
    drawnTexts.push(text);
    return null;
  },
}));

// Passes the children straight through, so rows can be rendered without the drag area around them.
jest.mock('@/components/gestures/dragToAct', () => ({
  DragToActItem: ({ children }: { children: ReactNode }) => children,
}));

/**
 * One object for all renders: a new one each time would change a prop of every row and spoil the
 * count.
 */
const actions: BubbleActions = {
  onLongPress: jest.fn(),
  onPress: jest.fn(),
  onPicturePress: jest.fn(),
  onReply: jest.fn(),
};

function bubbles(list: WaMessage[]): BubbleItem[] {
  const context = {
    isGroup: false,
    contactName: 'Chioma',
    firstUnreadId: null,
    unread: 0,
    // The fixed name and time keep the items the same from render to render and independent of the
    // clock.
    nameOf: () => 'Bola',
    now: 1_700_000_000_000,
    gaps: [],
    fillingGap: false,
  };
  // Drops the other kinds of item, such as day separators, and narrows the type to match.
  return threadItems(list, context).filter((item): item is BubbleItem => item.kind === 'bubble');
}

/**
 * Builds new items on every render, so an unchanged row cannot rely on receiving the same item
 * object.
 */
function Thread({ list, pickedId = null }: { list: WaMessage[]; pickedId?: string | null }) {
  return bubbles(list).map((item) => (
    <MessageRow key={item.key} item={item} picked={item.key === pickedId} actions={actions} />
  ));
}

const T = 1_700_000_000_000;
/**
 * The messages are a minute apart, and the last two come from the same agent.
 */
const opening = [
  message('question', T),
  mine('answer', T + 60_000, { agent_id: '2' }),
  mine('follow-up', T + 120_000, { agent_id: '2' }),
];

beforeEach(() => {
  // Empties the array in place, because the stub goes on pushing to this same one.
  drawnTexts.length = 0;
});

describe('a bubble in a list rebuilt after a change', () => {
  test.each([
    ['a receipt for another message', { status: 4 }],
    ['a reaction on another message', { reactions: [{ emoji: '👍', count: 1, who: ['C'] }] }],
  ])('is not drawn again for %s', async (_, change) => {
    const { rerender } = await render(<Thread list={opening} />);
    drawnTexts.length = 0;
    // Only the third message is replaced by a changed copy; the first two are the same objects as
    // before.
    await rerender(<Thread list={[opening[0]!, opening[1]!, { ...opening[2]!, ...change }]} />);
    expect(drawnTexts).toEqual(['follow-up']);
  });

  test('leaves the rows above alone when a new message arrives', async () => {
    const { rerender } = await render(<Thread list={opening} />);
    drawnTexts.length = 0;
    await rerender(<Thread list={[...opening, message('thanks', T + 180_000)]} />);
    // The newcomer is drawn; the rows above keep their runs, so none of them redraws.
    expect(drawnTexts).toEqual(['thanks']);
  });

  test('only the rows whose pick changes are drawn again', async () => {
    const { rerender } = await render(<Thread list={opening} pickedId="answer" />);
    drawnTexts.length = 0;
    await rerender(<Thread list={opening} pickedId="question" />);
    // Sorted because only which rows redraw matters, not their order. 'follow-up' is unpicked both
    // times and stays out.
    expect(drawnTexts.sort()).toEqual(['answer', 'question']);
  });
});
