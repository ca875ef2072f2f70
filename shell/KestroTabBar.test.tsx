/*
 * Renders the phone tab bar with hand-made navigator props and checks its items, presses and
 * account switcher. The emit and navigate spies show what the bar asks of the navigator, while the
 * composer, session and key-memory modules are the ones the bar itself works with. Account choices
 * take effect after a delay, so the suite runs on fake timers and a test must advance them before
 * looking for the outcome. Mock variables and stores are set before render, and the shared setup
 * resets them between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { useComposerDraftStore } from '@/composer/model/composerDraftStore';
import { useComposerEntryStore } from '@/composer/model/composerEntryStore';
import { forgetUnlockedPostingKey, rememberUnlockedPostingKey } from '@/identity/postingKeyMemory';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { AccountSwitcherSheet } from '@/identity/AccountSwitcherSheet';
import type { NotificationsSummary } from '@/notifications/inbox/model/notificationRecords';
import { testHiveProfile, testSessionAccount } from '@/testing/sessionAccounts';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { ACCOUNT_SWITCH_HOME_HREF } from '@/navigation/hrefs';
import {
  KestroTabBar,
  TAB_BAR_HIDDEN_ROUTES,
  TAB_ITEM_HEIGHT,
  TAB_ROUTES,
  type KestroTabBarProps,
} from './KestroTabBar';
import { subscribeScrollToTop } from '@/navigation/scrollMemory';

// The switcher's rows read voting stats through the query cache, which this bar test leaves out.
jest.mock('@/voting/useHiveVotingStatus', () => ({
  useHiveVotingStatus: () => ({
    statsState: 'unavailable',
    queueState: 'unavailable',
    votingPowerPercent: null,
    queuedCount: null,
  }),
}));

/**
 * One object is handed out on every draw, so the router keeps its identity as the real one would,
 * and the same spies can be read after any number of redraws.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Read when the bar draws, so a test sets it before rendering.
 */
let mockDrawerStatus: 'open' | 'closed' = 'closed';
jest.mock('expo-router/drawer', () => ({ useDrawerStatus: () => mockDrawerStatus }));

let mockSummary: NotificationsSummary | undefined;
jest.mock('@/notifications/inbox/api/useNotificationsSummaryQuery', () => ({
  ...jest.requireActual('@/notifications/inbox/api/useNotificationsSummaryQuery'),
  // The bar needs just the data field here; the rest of the module stays actual.
  useNotificationsSummary: () => ({ data: mockSummary }),
}));

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * The part of a navigator event that the bar is expected to send, which gives the emit spy typed
 * arguments.
 */
type Emitted = { type: string; target?: string; canPreventDefault?: boolean };

/**
 * Builds the smallest navigator props the bar can run on, hence the cast. The routes include the
 * hidden ones, as a navigator's state would, and focusedName must be one of them or the index
 * becomes -1. Only "me" carries params, so a test can see them passed on. With preventPress set,
 * emit answers as though a listener had cancelled the press.
 */
function makeBar(focusedName = 'index', preventPress = false) {
  const routes = TAB_ROUTES.map((route) => ({
    key: `${route.name}-key`,
    name: route.name,
    params: route.name === 'me' ? { tab: 'posts' } : undefined,
  }));
  const emit = jest.fn((_event: Emitted) => ({ defaultPrevented: preventPress }));
  const navigate = jest.fn();
  const props = {
    state: { index: routes.findIndex((route) => route.name === focusedName), routes },
    navigation: { emit, navigate },
  } as unknown as KestroTabBarProps;
  return { props, emit, navigate };
}

function profile(username: string) {
  return testHiveProfile(username, { avatarUrl: `https://images.example/${username}.png` });
}

function account(username: string, authMethod: AuthMethod) {
  return testSessionAccount(username, authMethod);
}

/**
 * Limits queries to the bar, so that text or buttons in an open sheet cannot satisfy them. It is a
 * function because the bar has to be looked up afresh after each render.
 */
const bar = () => within(screen.getByTestId('kestro-tab-bar'));

// The stores outlive a test, so the chooser is closed and the session put back to Alice with no
// saved accounts. Fake timers are installed before anything renders, so delays started by the bar
// are under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  mockDrawerStatus = 'closed';
  mockSummary = undefined;
  useComposerEntryStore.setState({ visible: false });
  useSessionStore.setState({
    hydrated: true,
    username: 'alice',
    profile: null,
    authMethod: 'posting-key',
    accounts: [],
    unlockedAccounts: [],
  });
});

// Real timers come back so that nothing run after these tests is left waiting on a frozen clock.
afterEach(() => {
  jest.useRealTimers();
});

describe('KestroTabBar items', () => {
  it('shows Feed, Discover, Studio, Chat and Profile, marking the focused tab', () => {
    const { props } = makeBar('discover');
    render(<KestroTabBar {...props} />);
    const tabs = bar().getAllByRole('tab');
    // The list is compared whole and in order, so a hidden route that slipped into the bar would
    // fail here too.
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Feed',
      'Discover',
      'Studio',
      'Chat',
      'Profile',
    ]);
    expect(bar().getByRole('tab', { name: 'Discover' })).toBeSelected();
    for (const icon of ['home', 'search', 'plus-square', 'message-circle', 'user']) {
      expect(screen.getByTestId(`icon-${icon}`)).toBeTruthy();
    }
  });

  it("shows the user's avatar on the Profile item when the session has a profile", () => {
    useSessionStore.setState({ profile: profile('alice') });
    // The Profile tab is focused, so the ring colour checked below is the one for the selected
    // state.
    const { props } = makeBar('me');
    render(<KestroTabBar {...props} />);
    expect(screen.queryByTestId('icon-user')).toBeNull();
    expect(screen.getByTestId('tab-avatar-ring')).toHaveStyle({ borderColor: '#FAFAFA' });
  });

  it.each([
    [0, null],
    [7, '7'],
    [120, '99+'],
  ])('gives Chat a badge for %i unread messages', (count, shown) => {
    // The total is kept 5 above the message count to show which number the badge uses. With 0
    // messages a badge fed from the total would read 5, and with 7 it would read 12; reading the
    // messages group gives no badge and 7.
    mockSummary = {
      totalUnreadCount: count + 5,
      groups: [
        { category: 'replies', unreadCount: 5 },
        { category: 'messages', unreadCount: count },
      ],
    };
    const { props } = makeBar();
    render(<KestroTabBar {...props} />);
    // A null expectation means no digit may appear anywhere on the screen, not merely that one
    // badge is missing.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/\d/)).toBeNull();
  });

  it.each([
    [7, 'Chat, 7 unread'],
    [120, 'Chat, 99+ unread'],
  ])('speaks the Chat badge of %i unread messages in its label', (count, name) => {
    // The label must carry the capped text that is drawn, so 120 is spoken as "99+ unread" and not
    // as the exact number.
    mockSummary = {
      totalUnreadCount: count,
      groups: [{ category: 'messages', unreadCount: count }],
    };
    const { props } = makeBar();
    render(<KestroTabBar {...props} />);
    expect(bar().getByRole('tab', { name })).toBeTruthy();
  });

  // The items share a phone's width less the rail's padding; each is drawn TAB_ITEM_HEIGHT tall.
  const shown = TAB_ROUTES.filter((route) => !TAB_BAR_HIDDEN_ROUTES.has(route.name));
  // The test renderer measures nothing, so an item's width is worked out by hand: a 360-wide phone
  // less the padding at both ends, divided among the five shown items.
  const PHONE_WIDTH = 360;
  it.each(shown.map((route) => [route.title]))('the %s item reaches a full target', (name) => {
    const { props } = makeBar();
    render(<KestroTabBar {...props} />);
    expectTouchTarget(bar().getByRole('tab', { name }), {
      width: (PHONE_WIDTH - tokens.space.lg * 2) / shown.length,
      height: TAB_ITEM_HEIGHT,
    });
  });

  it('is at least 102 tall on Android and ignores touches while the drawer is open', () => {
    mockDrawerStatus = 'open';
    const { props } = makeBar();
    render(<KestroTabBar {...props} />);
    const container = screen.getByTestId('kestro-tab-bar');
    // Of the 102, 48 is bottom padding, which leaves 54 for the items. The bar is hidden through
    // opacity and keeps its height, so it would still catch touches if pointerEvents were not
    // "none".
    expect(container).toHaveStyle({ height: 102, paddingBottom: 48, opacity: 0 });
    expect(container.props.pointerEvents).toBe('none');
  });
});

describe('KestroTabBar presses', () => {
  it('navigates to an unfocused tab with its params after an unprevented tabPress', () => {
    // The spy reports the press as not prevented, which is what allows the navigation. The event
    // must name the route's key, "me-key", whereas navigate takes the route's name and its params.
    const { props, emit, navigate } = makeBar('index');
    render(<KestroTabBar {...props} />);
    fireEvent.press(bar().getByRole('tab', { name: 'Profile' }));
    expect(emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'me-key',
      canPreventDefault: true,
    });
    expect(navigate).toHaveBeenCalledWith('me', { tab: 'posts' });
  });

  it('asks the focused tab to scroll to the top instead of navigating', () => {
    const { props, navigate } = makeBar('index');
    const scrolled = jest.fn();
    // Listeners are registered by route name outside the component, so the test removes its own at
    // the end or it would live on into later tests.
    const off = subscribeScrollToTop('index', scrolled);
    render(<KestroTabBar {...props} />);
    fireEvent.press(bar().getByRole('tab', { name: 'Feed' }));
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    off();
  });

  it('does neither when a listener prevents the tabPress', () => {
    // With the press prevented, both outcomes have to be withheld: Feed is focused and would
    // scroll, Chat is not and would navigate.
    const { props, navigate } = makeBar('index', true);
    const scrolled = jest.fn();
    const off = subscribeScrollToTop('index', scrolled);
    render(<KestroTabBar {...props} />);
    fireEvent.press(bar().getByRole('tab', { name: 'Feed' }));
    fireEvent.press(bar().getByRole('tab', { name: 'Chat' }));
    expect(scrolled).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    off();
  });

  // Studio opens a chooser and is not treated as a tab change, so the navigator must hear nothing
  // about the press.
  it('opens the new-post chooser from Studio without an event or a route change', () => {
    const { props, emit, navigate } = makeBar('index');
    render(<KestroTabBar {...props} />);
    fireEvent.press(bar().getByRole('tab', { name: 'Studio' }));
    expect(useComposerEntryStore.getState().visible).toBe(true);
    expect(emit).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the photo composer on a long press of Studio', () => {
    // Starting from another post type proves that the long press sets "photo" itself. It goes
    // straight to the create route, and the chooser that a short press opens must stay closed.
    useComposerDraftStore.setState({ postType: 'run' });
    const { props, navigate } = makeBar('index');
    render(<KestroTabBar {...props} />);
    fireEvent(bar().getByRole('tab', { name: 'Studio' }), 'longPress');
    expect(useComposerDraftStore.getState().postType).toBe('photo');
    expect(navigate).toHaveBeenCalledWith('create', undefined);
    expect(useComposerEntryStore.getState().visible).toBe(false);
  });
});

describe('KestroTabBar account switcher', () => {
  // Long-presses Profile and then moves the clock on by 400 ms, since under fake timers no delay
  // or animation ends by itself.
  function openSheet() {
    fireEvent(bar().getByRole('tab', { name: 'Profile' }), 'longPress');
    act(() => jest.advanceTimersByTime(400));
  }

  // Runs after the shared setup, so these accounts replace its empty list. Alice and Carol both
  // use posting keys, but only Alice is listed as unlocked, which makes Carol the locked case. Bob
  // and Dave use other methods and can be switched to without a key.
  beforeEach(() => {
    useSessionStore.setState({
      accounts: [
        account('alice', 'posting-key'),
        account('bob', 'hive-keychain'),
        account('carol', 'posting-key'),
        account('dave', 'federated'),
      ],
      unlockedAccounts: ['alice'],
    });
  });

  // The key memory is module state and would keep Carol unlocked for later tests. Clearing it
  // after every test covers the one that stores a key.
  afterEach(() => forgetUnlockedPostingKey('carol'));

  it('does nothing on a long press of Profile with no saved accounts', () => {
    useSessionStore.setState({ accounts: [] });
    const { props } = makeBar();
    render(<KestroTabBar {...props} />);
    openSheet();
    expect(screen.queryByText('Accounts')).toBeNull();
  });

  it('marks the locked posting-key account', () => {
    const { props } = makeBar();
    render(<KestroTabBar {...props} />);
    openSheet();
    // The exact labels matter: "locked" is spoken for Carol, while Alice, who uses the same
    // sign-in method, is announced as the current account.
    expect(screen.getByLabelText('carol, @carol, locked')).toBeTruthy();
    expect(screen.getByLabelText('alice, @alice, current account')).toBeSelected();
  });

  it('sends a locked posting-key account to sign-in with switchTo', () => {
    const { props } = makeBar();
    render(<KestroTabBar {...props} />);
    openSheet();
    fireEvent.press(screen.getByLabelText('carol, @carol, locked'));
    // Nothing may happen directly on the press; the route changes only once the delay has passed.
    // Alice remains the current user, because choosing a locked account only leads to sign-in and
    // does not switch the session.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/sign-in',
      params: { switchTo: 'carol' },
    });
    expect(useSessionStore.getState().username).toBe('alice');
  });

  it.each(['bob', 'dave'])('activates the %s account after the deferral', (name) => {
    const { props } = makeBar();
    render(<KestroTabBar {...props} />);
    openSheet();
    fireEvent.press(screen.getByLabelText(`${name}, @${name}`));
    // The two steps bracket the delay: after 300 ms the session still belongs to Alice, and by 400
    // ms the switch has happened. A change to the delay that moves it out of this window fails
    // here.
    act(() => jest.advanceTimersByTime(300));
    expect(useSessionStore.getState().username).toBe('alice');
    act(() => jest.advanceTimersByTime(100));
    expect(useSessionStore.getState().username).toBe(name);
    expect(mockRouter.replace).toHaveBeenCalledWith(ACCOUNT_SWITCH_HOME_HREF);
  });

  it('switches to a posting-key account whose key was unlocked in memory', () => {
    // Must come before the render and the press, because the key in memory is what makes Carol
    // available. Her label then loses "locked", and choosing her switches the session instead of
    // leading to sign-in.
    rememberUnlockedPostingKey('carol', '5Kfake');
    const { props } = makeBar();
    render(<KestroTabBar {...props} />);
    openSheet();
    fireEvent.press(screen.getByLabelText('carol, @carol'));
    act(() => jest.advanceTimersByTime(400));
    expect(useSessionStore.getState().username).toBe('carol');
  });

  it('runs only the second of two quick selections', () => {
    const { props } = makeBar();
    render(<KestroTabBar {...props} />);
    openSheet();
    const sheet = screen.UNSAFE_getByType(AccountSwitcherSheet);
    // Calling the sheet's callback twice within one act makes both choices before any timer can
    // run, so the second has to cancel the first.
    act(() => {
      sheet.props.onSelectAccount('bob');
      sheet.props.onSelectAccount('carol');
    });
    // The 800 ms is twice the wait used elsewhere, long enough for a leftover first choice to
    // show. Bob's would have changed the username and added a second replace; Alice staying and a
    // single replace for Carol prove it was dropped.
    act(() => jest.advanceTimersByTime(800));
    expect(useSessionStore.getState().username).toBe('alice');
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/sign-in',
      params: { switchTo: 'carol' },
    });
  });

  it('pushes sign-in for Add account and cancels a pending step on unmount', () => {
    const { props } = makeBar();
    const view = render(<KestroTabBar {...props} />);
    openSheet();
    fireEvent.press(screen.getByLabelText('Add another Hive account'));
    act(() => jest.advanceTimersByTime(400));
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');

    // The second half leaves a choice waiting and then unmounts the bar. If the timer outlived the
    // component, Bob would be the current user after the 800 ms.
    openSheet();
    fireEvent.press(screen.getByLabelText('bob, @bob'));
    view.unmount();
    act(() => jest.advanceTimersByTime(800));
    expect(useSessionStore.getState().username).toBe('alice');
  });
});
