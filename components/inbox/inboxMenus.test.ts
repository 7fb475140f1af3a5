/*
 * Checks which entries headerMenuEntries offers, and in what order, for different users and
 * gateway states. Each case overrides a few fields of a plain base context, and the resulting
 * entries are flattened to strings so that labels, details and order compare as one list.
 */
import { headerMenuEntries, type HeaderMenuContext } from './inboxMenus';

const base: HeaderMenuContext = {
  multiNumber: false,
  shownNumber: 'All',
  closedCount: 0,
  cutoff: null,
  isOwner: false,
  settingUp: false,
  offersRefresh: false,
};

/**
 * Only an undefined detail is dropped: a closed count of 0 still reads "Closed chats (0)", while a
 * null cutoff leaves "Waiting time" bare. The action of an entry is not compared.
 */
const entries = (context: Partial<HeaderMenuContext>) =>
  headerMenuEntries({ ...base, ...context }).map(({ label, detail }) =>
    detail === undefined ? label : `${label} (${detail})`,
  );

test.each<[string, Partial<HeaderMenuContext>, string[]]>([
  [
    'a colleague on a one-number pharmacy',
    {},
    ['New chat', 'Closed chats (0)', 'Waiting time', 'Labels', 'Quick replies', 'Tools'],
  ],
  [
    'the owner of a pharmacy with several numbers, one chosen, a cutoff set',
    { multiNumber: true, shownNumber: 'Shop', closedCount: 3, cutoff: 24, isOwner: true },
    [
      'New chat',
      'Switch number (Shop)',
      'Closed chats (3)',
      'Waiting time (Over 24h)',
      'Link a number',
      'Labels',
      'Quick replies',
      'Tools',
    ],
  ],
  [
    'while the gateway is set up: only other screens',
    { multiNumber: true, isOwner: true, settingUp: true },
    ['Link a number', 'Labels', 'Quick replies', 'Tools'],
  ],
  [
    'in the browser, where a mouse cannot pull the list down',
    { offersRefresh: true },
    ['New chat', 'Closed chats (0)', 'Waiting time', 'Refresh', 'Labels', 'Quick replies', 'Tools'],
  ],
  [
    'in the browser while the gateway is set up: refreshing looks for it again',
    { offersRefresh: true, settingUp: true },
    ['Refresh', 'Labels', 'Quick replies', 'Tools'],
  ],
])('%s', (_case, context, expected) => {
  // The whole list is compared, so an extra or misplaced entry fails too.
  expect(entries(context)).toEqual(expected);
});
