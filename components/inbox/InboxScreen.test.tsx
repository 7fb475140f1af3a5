/*
 * Checks the inbox by what it draws and by the calls recorded on its mocks. Before each test an
 * agent is signed in with two numbers and four chats, one of them closed. Tests then render the
 * screen, usually through showInbox, and drive it by labels, by a row's accessibility actions, or
 * by calling the socket handlers the screen gave to the mocked connection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { titled } from '@/components/titled';
import { useAuth, type Auth } from '@/hooks/AuthProvider';
import type { Session } from '@/services/accountRecords';
import { setGateway } from '@/services/gatewayEndpoint';
import type { WaSocketHandlers } from '@/services/realtime';
import type { WaMessage } from '@/services/waRecords';
import { account, gateway, labels, realtime, resetBackend } from '@/testing/backend';
import { chat, MINUTE, NOW, number, person } from '@/testing/inbox';

import { chatRowView } from './chatRowModel';
import { InboxScreen } from './InboxScreen';

// The screen over its real hook and rows, with the servers, the session and navigation
// replaced. The swipe and the finger's presses are the browser test's; here a row is touched
// through the list's store, and its button is simply there, and rows are pressed as a screen
// reader presses them.

/** The list's swipe store, to touch a row as a sideways drag would. */
let mockSwipeStore: { touch(key: string): void } | null = null;

jest.mock('@/services/backend');
// Jest lifts these calls above the imports, so the screen gets the replacements. A factory may use
// an outer variable only if its name starts with "mock", which is why mockSwipeStore is so named
// and the modules are required inside.
jest.mock('@/components/gestures/touchedSwipe', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement, useState } = jest.requireActual('react');
  const { createTouchedItemStore } = jest.requireActual('@/components/gestures/touchedItem');
  const { usePanGesture } = jest.requireActual('react-native-gesture-handler');
  return {
    useTouchedItemSwipe: () => {
      // Made in a state initialiser, the store survives redraws; a new one per render would leave
      // the rows listening to an old store.
      const [swipe] = useState(() => ({ store: createTouchedItemStore(), close: () => undefined }));
      mockSwipeStore = swipe.store;
      return { gesture: usePanGesture({}), swipe };
    },
    TouchedSwipeArea: ({ children }: { children: unknown }) => children,
    // Puts the button beside the row's content as soon as the row is touched, with no drag needed.
    SwipingFrame: ({ children, button }: { children: unknown; button: unknown }) =>
      createElement(View, null, children, button),
  };
});
jest.mock('@/hooks/AuthProvider');
// The real function still runs, wrapped so that its calls can be counted. Clearing mocks forgets
// the calls but keeps this implementation.
jest.mock('./chatRowModel', () => {
  const actual = jest.requireActual('./chatRowModel');
  return { ...actual, chatRowView: jest.fn(actual.chatRowView) };
});

const ada = chat({
  jid: person('2348010000001'),
  account_id: 1,
  name: 'Ada Obi',
  last_ts: NOW - MINUTE,
  unread: 1,
});
const bayo = chat({
  jid: person('2348010000002'),
  account_id: 1,
  name: 'Bayo Lawal',
  last_ts: NOW - 2 * MINUTE,
});
/**
 * The one chat of the second number, so switching to that number leaves it alone on the list.
 */
const chidi = chat({
  jid: person('2348010000003'),
  account_id: 2,
  name: 'Chidi Eze',
  last_ts: NOW - 3 * MINUTE,
});
/**
 * The one chat with a closing time, later than its last message: the "Closed" line starts at 1.
 */
const dayo = chat({
  jid: person('2348010000004'),
  account_id: 1,
  name: 'Dayo Ade',
  last_ts: NOW - 4 * MINUTE,
  closed_at: NOW - MINUTE,
});

const session: Session = {
  user: { id: 7, first_name: 'Efe', last_name: 'Ola', email: '', phone: '', role: 'agent' },
  pharmacy: { id: 1, name: 'Green Cross', phone: '', state: null },
  gateway: { url: 'https://gateway.test', socket_path: '/socket.io' },
};

/**
 * Sets the gateway address and the session together, so the two agree; a null gateway is passed on
 * as null. Each call of useAuth gets the same object, and so the same refresh mock.
 */
function signIn(current: Session) {
  setGateway(
    current.gateway && { url: current.gateway.url, socketPath: current.gateway.socket_path },
  );
  jest.mocked(useAuth).mockReturnValue({
    session: current,
    team: [],
    loading: false,
    isOwner: false,
    nameOf: () => undefined,
    refresh: jest.fn(async () => undefined),
  } as unknown as Auth);
}

// Calls are cleared first, so that the counts a test reads are its own.
beforeEach(() => {
  jest.clearAllMocks();
  resetBackend();
  // The labels never arrive: the rows are drawn without them.
  labels.load.mockReturnValue(new Promise(() => undefined));
  signIn(session);
  account.listNumbers.mockResolvedValue([number(1), number(2)]);
  gateway.getAccountsLive.mockResolvedValue([]);
  // Answers per number, as the screen asks: number 1 gets three chats, number 2 gets one.
  gateway.listWaChats.mockImplementation(async (accountId) =>
    [ada, bayo, chidi, dayo].filter((record) => record.account_id === accountId),
  );
  gateway.getWaPresence.mockResolvedValue({ online: [], workload: [] });
  gateway.getWaMessages.mockResolvedValue([]);
  realtime.connectWaSocket.mockResolvedValue(undefined);
  gateway.setChatClosed.mockResolvedValue(undefined);
});

/**
 * Waits for a chat to appear, so a test starts after the first load has been drawn.
 */
async function showInbox() {
  const shown = await render(<InboxScreen />);
  await screen.findByText('Ada Obi');
  return shown;
}

/**
 * What the screen passed to its first connection in this test; it throws if the screen has not
 * connected yet.
 */
const liveHandlers = (): WaSocketHandlers => realtime.connectWaSocket.mock.calls[0]![0];
/**
 * Counts how often a chat's row view was worked out, which stands for redraws of that row.
 */
const drawsOf = (jid: string) =>
  jest.mocked(chatRowView).mock.calls.filter(([input]) => input.chat.jid === jid).length;
/**
 * Finds the name's text; fireEvent climbs from there to the nearest parent that handles the event,
 * the row's button.
 */
const rowOf = (name: string) => screen.getByText(name, { exact: true });
/** Presses a row as a screen reader does: a double tap, or a double tap held ("longpress"). */
const pressRow = (name: string, actionName: 'activate' | 'longpress' = 'activate') =>
  fireEvent(rowOf(name), 'accessibilityAction', { nativeEvent: { actionName } });
/**
 * Sends the event React Native uses for Android's back button; act lets the state changes settle
 * before the next check.
 */
const backPress = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
const button = (name: string) => screen.getByRole('button', { name });

test('while shown, messages, link state and receipts are heard; leaving closes the connection', async () => {
  const { unmount } = await showInbox();
  // The exact set is compared, sorted so that the order of the handlers does not matter.
  expect(Object.keys(liveHandlers()).sort()).toEqual([
    'onAccountStatus',
    'onMessage',
    'onReceipt',
    'onReconnect',
  ]);
  // Back after a drop, the inbox loads its chats again for what it missed.
  const loads = gateway.listWaChats.mock.calls.length;
  await act(async () => liveHandlers().onReconnect?.());
  expect(gateway.listWaChats.mock.calls.length).toBeGreaterThan(loads);
  await unmount();
  expect(realtime.disconnectWaSocket).toHaveBeenCalledTimes(1);
});

test('choosing a number only changes which chats are shown: nothing loads again and the connection stays', async () => {
  await showInbox();
  // One count per kind of request, so an extra call of any of the four breaks the comparison
  // below.
  const requests = () =>
    [account.listNumbers, gateway.getAccountsLive, gateway.listWaChats, gateway.getWaPresence].map(
      (request) => request.mock.calls.length,
    );
  const before = requests();
  await fireEvent.press(button('Menu'));
  await fireEvent.press(screen.getByText('Switch number'));
  await fireEvent.press(await screen.findByRole('radio', { name: 'Line 2' }));
  expect(rowOf('Chidi Eze')).toBeOnTheScreen();
  expect(screen.queryByText('Ada Obi')).toBeNull();
  expect(requests()).toEqual(before);
  expect(realtime.connectWaSocket).toHaveBeenCalledTimes(1);
  expect(realtime.disconnectWaSocket).not.toHaveBeenCalled();
});

test('a live message redraws only the row of its chat', async () => {
  await showInbox();
  // Forgets the draws of the first load, so 0 below means not redrawn since the message.
  jest.mocked(chatRowView).mockClear();
  const message: WaMessage = {
    id: 'm1',
    jid: bayo.jid,
    account_id: 1,
    ts: NOW,
    from_me: 0,
    type: 'text',
    body: 'Is my order ready?',
  };
  await act(async () => liveHandlers().onMessage?.(message));
  await screen.findByText('Is my order ready?');
  expect(drawsOf(bayo.jid)).toBeGreaterThan(0);
  expect([ada, chidi].map((record) => drawsOf(record.jid))).toEqual([0, 0]);
});

test('a tap opens the chat; once chats are selected a tap selects instead', async () => {
  await showInbox();
  await pressRow('Bayo Lawal');
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/wa/[jid]',
    params: expect.objectContaining({ jid: bayo.jid, account_id: '1', label: 'Line 1' }),
  });

  // Drops the push made by the plain tap, so the check below covers the selection alone.
  jest.mocked(router.push).mockClear();
  await pressRow('Ada Obi', 'longpress');
  await pressRow('Bayo Lawal');
  expect(router.push).not.toHaveBeenCalled();
  // The long press selects the first chat and the tap adds the second, hence 2.
  expect(screen.getByText('2')).toBeOnTheScreen();
});

test('the swipe button closes the chat and "Undo" reopens it', async () => {
  await showInbox();
  // The key is the account id, a colon and the jid. The "Close" button exists only once the row is
  // touched.
  await act(async () => mockSwipeStore?.touch(`1:${ada.jid}`));
  const adaSwipe = button('Close');
  await fireEvent.press(adaSwipe);
  await screen.findByText('Chat closed');
  expect(gateway.setChatClosed).toHaveBeenLastCalledWith(1, ada.jid, true);
  expect(screen.queryByText('Ada Obi')).toBeNull();
  // The count was 1, and the chat just closed makes it 2.
  expect(screen.getByRole('button', { name: titled('Closed 2') })).toBeOnTheScreen();

  await fireEvent.press(button('Undo'));
  await screen.findByText('Ada Obi');
  expect(gateway.setChatClosed).toHaveBeenLastCalledWith(1, ada.jid, false);
  expect(screen.queryByText('Chat closed')).toBeNull();
  // The undo itself offers no undo.
  expect(screen.queryByText('Chat reopened')).toBeNull();
});

test('the back button undoes the selection, then the closed view, then the search, then goes', async () => {
  // Stubbed, so that leaving the app is recorded and not carried out.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await showInbox();
  await fireEvent.press(screen.getByRole('button', { name: titled('Closed 1') }));
  await pressRow('Dayo Ade', 'longpress');
  expect(button('Cancel selection')).toBeOnTheScreen();

  await backPress();
  expect(button('Back to chats')).toBeOnTheScreen();
  await backPress();
  expect(button('Menu')).toBeOnTheScreen();

  const search = screen.getByLabelText('Search name, number or message');
  await fireEvent.changeText(search, 'bayo');
  // Selects while a search is typed: the first back must end the selection and keep "bayo", the
  // second must empty the field.
  await pressRow('Bayo Lawal', 'longpress');
  await backPress();
  expect(search.props.value).toBe('bayo');
  expect(exitApp).not.toHaveBeenCalled();
  await backPress();
  expect(search.props.value).toBe('');
  await screen.findByText('Ada Obi');
  expect(exitApp).not.toHaveBeenCalled();

  await backPress();
  expect(exitApp).toHaveBeenCalledTimes(1);
});

test('before the gateway is set up: the setting-up note, no connection, and a pull asks the session', async () => {
  // Replaces the sign-in done before each test. showInbox is not used here, as it would wait for a
  // chat that is not shown.
  signIn({ ...session, gateway: null });
  await render(<InboxScreen />);
  expect(screen.getByText('Setting up your WhatsApp service')).toBeOnTheScreen();
  expect(realtime.connectWaSocket).not.toHaveBeenCalled();
  // Any result would do, since each one is the same object.
  const { refresh } = jest.mocked(useAuth).mock.results[0]?.value as Auth;
  expect(screen.getByRole('heading', { name: 'Green Cross' })).toBeOnTheScreen();
  // The pull: the scroll view that holds the note carries the refresh control.
  const scroller = screen.getByText('Setting up your WhatsApp service').parent?.parent;
  await act(async () => scroller?.props.refreshControl.props.onRefresh());
  expect(refresh).toHaveBeenCalledTimes(1);
});
