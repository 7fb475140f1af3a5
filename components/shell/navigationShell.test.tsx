/*
 * Drives the app's real layouts and start-up redirect through the router, checking where each
 * session state leads and which tabs and badges show. The auth hook is replaced by one that reads
 * an observable, so signIn sets the state before a render or changes it under a mounted router.
 * Screens are swapped for plain texts naming their route. The unread count comes from the real
 * module and is shared between tests.
 */
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Session } from '@/services/accountRecords';
import type { Auth } from '@/services/AuthProvider';
import { createObservable } from '@/services/observable';
import { setUnreadChats } from '@/services/unreadChats';
import { colors } from '@/theme/colors';

// The real layouts and redirect of app/, with the session state under the test's control.
// The screens behind the routes are stand-ins: what they show is not the shell's business.

const mockAuth = createObservable<Partial<Auth>>({});

// Jest lifts this above the declaration of `mockAuth`, which it accepts because of the name's
// "mock" prefix. The observable is read only when useAuth runs, by which time it exists.
// Subscribing to it is what makes mounted layouts follow a later signIn.
jest.mock('@/services/AuthProvider', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    AuthProvider: ({ children }: { children: React.ReactNode }) => children,
    useAuth: () => useSyncExternalStore(mockAuth.subscribe, mockAuth.get),
  };
});
// Starts nothing and returns a stop function that does nothing.
jest.mock('@/services/updateWatcher', () => ({ startUpdateWatcher: () => () => undefined }));
// The shell is tested over the real router.
jest.unmock('expo-router');

const session = (role: 'owner' | 'agent'): Session => ({
  token: 't',
  user: { id: 1, first_name: 'Ada', last_name: 'Obi', email: 'ada@pharm.ng', phone: '', role },
  pharmacy: { id: 9, name: 'Green Cross', phone: '', state: null },
  gateway: null,
});

/**
 * Sets the whole state each time, so nothing is left from an earlier call: `{ loading: true }`
 * also means no session and reachable. `isOwner` is worked out from the role so the two cannot
 * disagree. With a router mounted, call it inside act.
 */
function signIn(state: { loading?: boolean; unreachable?: boolean; session?: Session | null }) {
  const current = state.session ?? null;
  mockAuth.set({
    loading: state.loading ?? false,
    unreachable: state.unreachable ?? false,
    session: current,
    team: [],
    isOwner: current?.user.role === 'owner',
  });
}

/**
 * Route paths as they lie under app/, without extension. A group in brackets is not part of the
 * address, so "(app)/inbox" is opened as /inbox. Layouts and the index route are not listed, which
 * keeps the real ones in play.
 */
const SCREENS = [
  'login',
  'signup',
  'forgot',
  '(app)/inbox',
  '(app)/team',
  '(app)/settings',
  'wa/[jid]',
  'wa/link',
  'quick-replies',
  'labels',
  'greeting',
  'away',
];

const routes = {
  appDir: './app',
  overrides: Object.fromEntries(
    SCREENS.map((route) => [route, () => <Text>{`${route} screen`}</Text>]),
  ),
};

/**
 * The query form gives an empty array when there are no tabs, where the get form would throw.
 */
const tabs = () => screen.queryAllByRole('tab');
/**
 * The pattern must match a whole text, so a badge such as "99+" is not taken for the label.
 */
const tabLabels = () =>
  tabs().map((tab) => within(tab).getByText(/^(Chats|Team|Tools)$/).props.children);

// The count lives in a module and outlasts a test, so a badge could otherwise carry over.
beforeEach(() => setUnreadChats(0));

describe('start-up redirect', () => {
  it('shows only a spinner while the session is restored', async () => {
    signIn({ loading: true });
    const router = await renderRouter(routes, { initialUrl: '/' });
    expect(router.getPathname()).toBe('/');
    expect(screen.getByLabelText('Loading')).toBeVisible();
    expect(screen.queryByText('login screen')).toBeNull();
    expect(tabs()).toEqual([]);
  });

  it('says so while the service does not answer, still without the sign-in screen', async () => {
    signIn({ loading: true, unreachable: true });
    await renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByText('Can’t reach the server. Retrying…')).toBeOnTheScreen();
    expect(screen.queryByText('login screen')).toBeNull();
  });

  it.each([
    ['/login', 'without a session', null],
    ['/inbox', 'with a session', session('agent')],
  ])('then goes to %s %s', async (pathname, _case, current) => {
    signIn({ session: current });
    const router = await renderRouter(routes, { initialUrl: '/' });
    expect(router.getPathname()).toBe(pathname);
  });
});

describe('tab guard', () => {
  it.each(['/inbox', '/team', '/settings'])(
    'sends a signed-out person from %s to sign in',
    async (url) => {
      signIn({ session: null });
      const router = await renderRouter(routes, { initialUrl: url });
      expect(router.getPathname()).toBe('/login');
      expect(tabs()).toEqual([]);
    },
  );

  // The address must stay at /settings during loading. Redirecting now would send a person whose
  // session is about to be restored to sign-in and lose the tab they asked for.
  it('shows the spinner, not a tab, while loading', async () => {
    signIn({ loading: true });
    const router = await renderRouter(routes, { initialUrl: '/settings' });
    expect(router.getPathname()).toBe('/settings');
    expect(screen.getByLabelText('Loading')).toBeVisible();
    expect(tabs()).toEqual([]);
    expect(screen.queryByText('(app)/settings screen')).toBeNull();
  });

  it('leaves any tab for the sign-in screen as soon as the session ends', async () => {
    signIn({ session: session('owner') });
    const router = await renderRouter(routes, { initialUrl: '/settings' });
    expect(screen.getByText('(app)/settings screen')).toBeVisible();
    // The act lets the layouts render the change and the redirect happen before the path is read.
    await act(async () => signIn({ session: null }));
    expect(router.getPathname()).toBe('/login');
  });
});

describe('tabs', () => {
  it.each([
    ['an agent', ['Chats', 'Tools'], 'agent'],
    ['the owner', ['Chats', 'Team', 'Tools'], 'owner'],
  ] as const)('%s sees the buttons %j', async (_case, labels, role) => {
    signIn({ session: session(role) });
    await renderRouter(routes, { initialUrl: '/inbox' });
    expect(tabLabels()).toEqual(labels);
  });

  it('still opens the Team route for an agent, who has no button for it', async () => {
    signIn({ session: session('agent') });
    const router = await renderRouter(routes, { initialUrl: '/team' });
    expect(router.getPathname()).toBe('/team');
    expect(tabLabels()).toEqual(['Chats', 'Tools']);
  });

  // 99 is the last count shown as it is; 100 is the first to become "99+".
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread chats give the Chats badge %s', async (count, badge) => {
    signIn({ session: session('agent') });
    await renderRouter(routes, { initialUrl: '/inbox' });
    // Set after the render, so this also shows that the badge follows a change in the count.
    await act(async () => setUnreadChats(count));
    // An agent has exactly these two tabs. With an owner's session the second would be Team.
    const [chats, tools] = tabs();
    expect(within(tools).queryByText(/\d/)).toBeNull();
    if (badge === null) expect(within(chats).queryByText(/\d/)).toBeNull();
    else {
      expect(within(chats).getByText(badge)).toHaveStyle({
        backgroundColor: colors.accent,
        color: '#FFFFFF',
      });
    }
  });
});
