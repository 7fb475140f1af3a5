/*
 * Checks the two things the inbox says about itself: the banner over the list and the text shown
 * when the list is empty. Both functions return at the first condition that holds, so the rows
 * override a few fields of a base state and pin the order of those conditions as well as the
 * wording.
 */
import type { WaAccount } from '@/services/waRecords';
import { chat, inbox, number, person } from '@/testing/inbox';

import { initialInboxView, type InboxView } from './inboxFilters';
import type { InboxData } from './inboxModel';
import { emptyListMessage, statusBanner } from './inboxNotices';

const offline = (id: number): WaAccount => ({
  id,
  connected: false,
  phone: null,
  qr: null,
  label: '',
  status: '',
});

// In the first row the service is unreachable too, yet the missing first load wins and no banner
// appears. With one unlinked number the banner names it; with two it gives the count. Number 2 has
// no live account in either row, so its `pending` status is what makes it count in the second.
test.each<[string, Partial<InboxData>, ReturnType<typeof statusBanner>]>([
  ['nothing before a load succeeded', { loadedOnce: false, reachable: false }, null],
  [
    'the service unreachable',
    { loadedOnce: true, reachable: false },
    {
      icon: 'cloud-offline-outline',
      text: 'Could not reach your WhatsApp service. Pull down to retry.',
    },
  ],
  [
    'one number not linked, by its label',
    {
      loadedOnce: true,
      numbers: [number(1, { label: 'Shop' }), number(2)],
      accounts: [offline(1)],
    },
    { icon: 'phone-portrait-outline', text: 'Shop is not linked. Tap to scan.' },
  ],
  [
    'several numbers not linked, a number without a live account by its status',
    {
      loadedOnce: true,
      numbers: [number(1), number(2, { status: 'pending' })],
      accounts: [offline(1)],
    },
    { icon: 'phone-portrait-outline', text: '2 numbers are not linked. Tap to scan.' },
  ],
  ['nothing when every number is linked', { loadedOnce: true, numbers: [number(1)] }, null],
])('banner: %s', (_, fields, banner) => {
  expect(statusBanner(inbox(fields))).toEqual(banner);
});

/**
 * Past the loading and no-number checks, so a row without overrides falls through to the last
 * text.
 */
const loaded = inbox({ loadedOnce: true, numbers: [number(1)] });

// Search text is looked at before the load state, the numbers and the view. The typed 0801 000
// 0000 is shown in its international form, with 234 in place of the leading 0.
test.each<[string, Partial<InboxData>, Partial<InboxView>, string]>([
  [
    'a typed number without a chat',
    {},
    { searchText: ' 0801 000 0000 ' },
    'No chat with +2348010000000 yet.',
  ],
  ['a search without results', {}, { searchText: ' Ada ' }, 'No chats match “Ada”.'],
  [
    'the service unreachable',
    { reachable: false },
    {},
    'Couldn’t reach your WhatsApp service. Pull down to retry.',
  ],
  ['before any load', { loadedOnce: false }, {}, 'Loading chats…'],
  ['no number linked', { numbers: [] }, {}, 'Link your WhatsApp number to start receiving chats.'],
  ['the closed view', {}, { closedView: true }, 'No closed chats.'],
  ['another chip', {}, { filter: 'mine' }, 'Nothing here.'],
  ['a cutoff', {}, { cutoff: 12 }, 'Nothing here.'],
  ['otherwise', {}, {}, 'No open chats. New messages appear here on their own.'],
])('empty list: %s', (_, fields, view, text) => {
  const message = emptyListMessage(
    { ...loaded, ...fields },
    { ...initialInboxView, ...view },
    false,
  );
  expect(message.text).toBe(text);
});

test('only the owner, who links numbers, is offered "Link a number" when none is linked', () => {
  const none = { ...loaded, numbers: [] };
  expect(emptyListMessage(none, initialInboxView, true).offersLink).toBe(true);
  // The offer is left out rather than set to false, which is why undefined is expected.
  expect(emptyListMessage(none, initialInboxView, false).offersLink).toBeUndefined();
  expect(emptyListMessage(loaded, initialInboxView, true).offersLink).toBeUndefined();
});

test('the phone offer starts the chat with the trimmed search text', () => {
  const view = { ...initialInboxView, searchText: ' 0801 000 0000 ' };
  // The dialog gets what was typed, trimmed but with its spaces, not the +234 form used in the
  // message text.
  expect(emptyListMessage(loaded, view, false).startChatWith).toBe('0801 000 0000');
  // Once a chat with that phone exists there is nothing to start, so the text falls back to the
  // ordinary search message and carries no `startChatWith`.
  const withChat = { ...loaded, chats: [chat({ jid: person('2348010000000'), account_id: 1 })] };
  expect(emptyListMessage(withChat, view, false)).toEqual({
    text: 'No chats match “0801 000 0000”.',
  });
});
