/*
 * Checks the new-chat dialog's decisions on plain data: what a typed phone resolves to, whether a
 * chat with it exists, which number sends, and where submitting leads. Most cases share two linked
 * numbers of which only the second is connected, so a result of 2 shows that the connection
 * decided and not the list's order.
 */
import type { WaAccount } from '@/services/waRecords';
import { chat, inbox, number, person } from '@/testing/inbox';

import { freshNewChat, newChatView, submitNewChat, type NewChatDialog } from './newChat';

const ADA = person('2348010000000');
const live = (id: number, connected: boolean): WaAccount => ({
  id,
  connected,
  phone: null,
  qr: null,
  label: '',
  status: '',
});
const numbers = [number(1, { label: 'Shop' }), number(2, { label: 'Clinic' })];
const onlySecondConnected = inbox({ numbers, accounts: [live(1, false), live(2, true)] });
/**
 * Later fields win, so a test can set a name or a chosen number on an otherwise fresh dialog.
 */
const typed = (phone: string, fields: Partial<NewChatDialog> = {}) => ({
  ...freshNewChat(phone),
  ...fields,
});

describe('the typed number', () => {
  // An empty field has no address either, but it gets no hint: nothing has been typed that could
  // be incomplete.
  test.each([
    ['0801 000 0000', ADA, null, true],
    ['0801 000', null, "That doesn't look like a full phone number yet.", false],
    ['', null, null, false],
  ])('%j', (phone, address, hint, canSubmit) => {
    const view = newChatView(typed(phone), onlySecondConnected);
    expect(view).toMatchObject({ address, hint, canSubmit, submitLabel: 'Start chat' });
  });
});

describe('a customer the pharmacy already chats with', () => {
  const older = chat({ jid: ADA, account_id: 1, last_ts: 10, name: 'Ada Obi' });
  const closedLater = chat({ jid: ADA, account_id: 2, last_ts: 20, closed_at: 21 });
  // The inbox is set to number 1 while the latest chat is on number 2, so the tests can tell which
  // of the two decides.
  const context = { ...onlySecondConnected, chosen: 1 as const, chats: [older, closedLater] };

  test('is named, offers no number choice, and opens the latest chat on its own number', () => {
    // The latest chat wins although it is closed. It has no name, so the digits of its address
    // stand in; the older chat's "Ada Obi" is not borrowed.
    const view = newChatView(typed('+234 801 000 0000'), context);
    expect(view).toMatchObject({
      existing: closedLater,
      existingName: '2348010000000',
      sendFrom: [],
      submitLabel: 'Open chat',
    });
    expect(submitNewChat(typed('+234 801 000 0000'), context)).toEqual({
      kind: 'navigate',
      route: expect.objectContaining({ jid: ADA, accountId: 2, closed: true }),
    });
  });

  test('a tie goes to the first in list order', () => {
    // Only a strictly later time replaces the chat already found, so with both at 10 the first one
    // stays.
    const tie = { ...closedLater, last_ts: 10 };
    expect(newChatView(typed('08010000000'), { ...context, chats: [older, tie] }).existing).toBe(
      older,
    );
  });
});

describe('the number to send from', () => {
  test('with all numbers shown and only the second connected, only it is offered and chosen', () => {
    expect(newChatView(typed('08010000000'), onlySecondConnected).sendFrom).toEqual([
      { id: 2, label: 'Clinic', selected: true },
    ]);
  });

  test('with none connected every number is offered; the inbox’s choice comes first', () => {
    // No connected number would leave nothing to offer, so the whole list is offered instead.
    const offline = inbox({ numbers, chosen: 2, accounts: [live(1, false), live(2, false)] });
    expect(newChatView(typed('08010000000'), offline).sendFrom).toEqual([
      { id: 1, label: 'Shop', selected: false },
      { id: 2, label: 'Clinic', selected: true },
    ]);
  });

  test('the dialog’s own choice wins; a single number offers no choice', () => {
    // Number 1 is chosen but not connected, so it is not among the offered chips and the one chip
    // shown, number 2, is not selected.
    const view = newChatView(typed('08010000000', { chosen: 1 }), onlySecondConnected);
    expect(view.sendFrom.map((chip) => chip.selected)).toEqual([false]);
    expect(newChatView(typed('08010000000'), inbox({ numbers: [numbers[0]!] })).sendFrom).toEqual(
      [],
    );
  });
});

describe('submitting', () => {
  test('starts a new chat with the trimmed name and the sending number', () => {
    // Neither the dialog nor the inbox has chosen a number, so the first connected one, 2, sends.
    expect(
      submitNewChat(typed('0801 000 0000', { name: '  Ada Obi ' }), onlySecondConnected),
    ).toEqual({
      kind: 'navigate',
      route: { jid: ADA, accountId: 2, label: 'Clinic', name: 'Ada Obi', closed: false },
    });
  });

  test('does nothing without an address, and says so without any number', () => {
    // A missing address is settled before any number is looked for, so an incomplete phone gives
    // "nothing" and not "noNumber".
    expect(submitNewChat(typed('0801'), onlySecondConnected)).toEqual({ kind: 'nothing' });
    expect(submitNewChat(typed('0801 000 0000'), inbox({}))).toEqual({ kind: 'noNumber' });
  });

  test('a single-number pharmacy passes no label', () => {
    const single = inbox({ numbers: [numbers[0]!] });
    // The label only serves to tell several numbers apart, so here it stays empty although the
    // number has one.
    expect(submitNewChat(typed('0801 000 0000'), single)).toMatchObject({
      route: { accountId: 1, label: '' },
    });
  });
});

test('every opening starts with empty name and no chosen number', () => {
  expect(freshNewChat()).toEqual({ phone: '', name: '', chosen: null });
  expect(freshNewChat('0801 000 0000')).toEqual({ phone: '0801 000 0000', name: '', chosen: null });
});
