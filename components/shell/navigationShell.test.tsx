import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { useAuth, type Auth } from '@/hooks/AuthProvider';
import type { Session } from '@/services/accountRecords';
import { createObservable } from '@/services/observable';
import { setUnreadChats } from '@/stores/unreadChats';
import { colors } from '@/theme/colors';

// The real layouts and redirect of app/, with the session state under the test's control.
// The screens behind the routes are stand-ins: what they show is not the shell's business.

const mockAuth = createObservable<Partial<Auth>>({});

jest.mock('@/hooks/AuthProvider');
// The mocked hook subscribes to mockAuth, so a later set redraws whatever calls useAuth, just as a
// changing session would. The cast is needed because the store holds only part of Auth.
jest
  .mocked(useAuth)
  .mockImplementation(() => useSyncExternalStore(mockAuth.subscribe, mockAuth.get) as Auth);
// Counts how often the tab bar draws its icons, that is how often the bar itself is drawn.
const mockIconRenders = { count: 0 };
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock", so mockIconRenders must keep that prefix.
jest.mock('@/components/shell/TabIcon', () => {
  const { TabIcon } = jest.requireActual('@/components/shell/TabIcon');
  return {
    TabIcon: (props: object) => {
      mockIconRenders.count++;
      // Calling the real component as a plain function keeps its output unchanged, so the tabs
      // under test still draw their true icons.
      return TabIcon(props);
    },
  };
});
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
 * Writes all five fields on every call, so nothing lingers from an earlier state: signIn({
 * session: null }) means loaded and signed out, while signIn({ loading: true }) means not yet
 * known, with no session either. isOwner is derived from the session's role and cannot disagree
 * with it.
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
 * Route names relative to app/, in the form the router gives its files; group and dynamic segments
 * keep their brackets. The redirect at the root and the layouts are left out, so the real ones
 * run.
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

/** How often each screen's stand-in has been drawn. */
const screenRenders = new Map<string, number>();

const routes = {
  appDir: './app',
  overrides: Object.fromEntries(
    SCREENS.map((route) => [
      route,
      () => {
        // Counting happens during the draw itself, so a redraw that changes nothing on screen is
        // still noticed.
        screenRenders.set(route, (screenRenders.get(route) ?? 0) + 1);
        return <Text>{`${route} screen`}</Text>;
      },
    ]),
  ),
};

const tabs = () => screen.queryAllByRole('tab');
/**
 * The pattern is anchored at both ends, so it finds the label and not a badge such as "5" inside
 * the same tab. The labels come back in the order the tabs are drawn.
 */
const tabLabels = () =>
  tabs().map((tab) => within(tab).getByText(/^(Chats|Team|Tools)$/).props.children);

// The unread count lives in a module-level store and would otherwise leave its badge in the next
// test.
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

  // The expected path is /inbox rather than /(app)/inbox because a group segment is not part of
  // the pathname. The third column is only data: the title uses up the first two.
  it.each([
    ['/login', 'without a session', null],
    ['/inbox', 'with a session', session('agent')],
  ])('then goes to %s %s', async (pathname, _case, current) => {
    signIn({ session: current });
    const router = await renderRouter(routes, { initialUrl: '/' });
    expect(router.getPathname()).toBe(pathname);
  });
});

/**
 * Pairs of the URL opened and the route that should answer it. /wa/link is listed beside a chat to
 * show that the fixed name wins over the dynamic [jid] segment.
 */
const SIGNED_IN_ROUTES: [string, string][] = [
  ['/inbox', '(app)/inbox'],
  ['/team', '(app)/team'],
  ['/settings', '(app)/settings'],
  ['/wa/2348031234501%40s.whatsapp.net?account_id=1&name=Ngozi', 'wa/[jid]'],
  ['/wa/link', 'wa/link'],
  ['/wa/link?account_id=3&label=Shop', 'wa/link'],
  ['/labels', 'labels'],
  ['/quick-replies', 'quick-replies'],
  ['/greeting', 'greeting'],
  ['/away', 'away'],
];

/** What a screen's stand-in shows, and what the test uses to say it was never mounted. */
const shown = (route: string) => screen.queryByText(`${route} screen`);

describe('route guard', () => {
  it.each(SIGNED_IN_ROUTES)(
    'sends a signed-out person from %s to sign in, and back there afterwards',
    async (url, route) => {
      signIn({ session: null });
      const router = await renderRouter(routes, { initialUrl: url });
      expect(router.getPathname()).toBe('/login');
      // The router hands back decoded parameters, so the %40 of the chat's URL is expected as "@",
      // while its query stays inside the one next value.
      expect(router.getSearchParams()).toEqual({ next: decodeURIComponent(url) });
      expect(shown(route)).toBeNull();
      expect(tabs()).toEqual([]);
    },
  );

  it.each(SIGNED_IN_ROUTES)('shows only the spinner on %s while loading', async (url, route) => {
    signIn({ loading: true });
    const router = await renderRouter(routes, { initialUrl: url });
    expect(router.getPathname()).toBe(new URL(url, 'http://app').pathname.replace('%40', '@'));
    expect(screen.getByLabelText('Loading')).toBeVisible();
    expect(tabs()).toEqual([]);
    expect(shown(route)).toBeNull();
  });

  it.each(SIGNED_IN_ROUTES)('keeps %s once the restored session is known', async (url, route) => {
    signIn({ loading: true });
    await renderRouter(routes, { initialUrl: url });
    // The session arrives after the first render, as on a reload; the address must survive the
    // wait behind the spinner.
    await act(async () => signIn({ session: session('owner') }));
    expect(shown(route)).toBeVisible();
  });

  it.each(['/login', '/signup', '/forgot'])('opens %s signed out', async (url) => {
    signIn({ session: null });
    const router = await renderRouter(routes, { initialUrl: url });
    expect(router.getPathname()).toBe(url);
  });

  it.each([
    ['a tab', '/settings', '(app)/settings'],
    ['a chat', '/wa/2348031234501%40s.whatsapp.net?account_id=1', 'wa/[jid]'],
    ['a workspace screen', '/labels', 'labels'],
  ])('leaves %s for the sign-in screen as soon as the session ends', async (_case, url, route) => {
    signIn({ session: session('owner') });
    const router = await renderRouter(routes, { initialUrl: url });
    expect(shown(route)).toBeVisible();
    await act(async () => signIn({ session: null }));
    expect(router.getPathname()).toBe('/login');
    // Whoever signs in next is not led to the last person's screen.
    expect(router.getSearchParams()).toEqual({});
    expect(shown(route)).toBeNull();
  });
});

describe('tabs', () => {
  // The const assertion keeps each role a literal, which session() requires, instead of widening
  // it to string.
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

  // The rows sit on both sides of each limit in unreadBadge: 0 gives no badge, 99 is still written
  // out, and 100 is the first to become "99+".
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread chats give the Chats badge %s', async (count, badge) => {
    signIn({ session: session('agent') });
    await renderRouter(routes, { initialUrl: '/inbox' });
    await act(async () => setUnreadChats(count));
    // An agent has just two buttons, so the second is Tools; with the owner's session it would be
    // Team.
    const [chats, tools] = tabs();
    if (!chats || !tools) throw new Error('the tabs are not drawn');
    expect(within(tools).queryByText(/\d/)).toBeNull();
    if (badge === null) expect(within(chats).queryByText(/\d/)).toBeNull();
    else {
      expect(within(chats).getByText(badge)).toHaveStyle({
        backgroundColor: colors.accent,
        color: '#FFFFFF',
      });
    }
  });

  it('redraws only the tab bar for a new unread count, and only when its badge changes', async () => {
    signIn({ session: session('owner') });
    await renderRouter(routes, { initialUrl: '/inbox' });
    const drawn = () => ({ screen: screenRenders.get('(app)/inbox'), bar: mockIconRenders.count });
    const before = drawn();

    await act(async () => setUnreadChats(5));
    const afterFive = drawn();
    expect(afterFive.screen).toBe(before.screen);
    expect(afterFive.bar).toBeGreaterThan(before.bar);

    await act(async () => setUnreadChats(100));
    const afterHundred = drawn();
    expect(within(tabs()[0]!).getByText('99+')).toBeOnTheScreen();
    await act(async () => setUnreadChats(101));
    await act(async () => setUnreadChats(250));
    // 100, 101 and 250 all give "99+", so the bar's count must stay where it was after 100. Taking
    // the screen's count from before the first change also proves that none of the updates redrew
    // the inbox.
    expect(drawn()).toEqual({ ...afterHundred, screen: before.screen });
  });
});
