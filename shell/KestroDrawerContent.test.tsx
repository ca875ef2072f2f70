/*
 * Renders the drawer menu with a real session store, theme store and key memory, and checks what
 * it shows and where each row leads. The router, the drawer's dispatch, the admin gate and the bug
 * reporter are mocks, so navigation and drawer closing are read from recorded calls. Many actions
 * close the drawer at once and finish after a delay; those tests press, check the state before the
 * delay, then advance fake timers and check again.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { countUnlockedKeys, rememberUnlockedPostingKey } from '@/identity/postingKeyMemory';
import { rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { testHiveProfile, testSessionAccount } from '@/testing/sessionAccounts';

import { subscribeAppDrawerClose } from '@/navigation/appDrawerBus';
import { ACCOUNT_SWITCH_HOME_HREF } from '@/navigation/hrefs';
import { DRAWER_NAV_ENTRIES, DrawerAction, KestroDrawerContent } from './KestroDrawerContent';
import { darkColors, useThemeStore } from '@/ui/theme';

/**
 * One shared object, so the component and the assertions see the same spies. The "mock" prefix
 * matters: Jest hoists jest.mock above these declarations and lets a factory refer only to outer
 * names that begin that way.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Read through a function at render time, so a test can change the viewer's access and then draw
 * again.
 */
let mockIsAdmin = false;
jest.mock('@/admin/access/roster/useKestroAdminGate', () => ({
  useKestroAdminGate: () => mockIsAdmin,
}));

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const mockOpenReport = jest.fn();
jest.mock('./BugReportProvider', () => ({ useBugReport: () => ({ open: mockOpenReport }) }));

const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
const dispatch = jest.fn();

function profile(username: string) {
  return testHiveProfile(username, {
    displayName: `${username} display`,
    postCount: 12,
    followers: 1500,
    following: 8,
  });
}

function account(username: string, authMethod: AuthMethod) {
  return testSessionAccount(username, authMethod, profile(username));
}

function renderContent() {
  // The component needs only dispatch from the navigation object here, hence the cast from a
  // one-method stub.
  const navigation = { dispatch } as unknown as Parameters<
    typeof KestroDrawerContent
  >[0]['navigation'];
  return render(
    <QueryClientProvider client={queryClient}>
      <KestroDrawerContent navigation={navigation} />
    </QueryClientProvider>,
  );
}

/**
 * Counts only close actions, so another action sent through the same dispatch would not disturb
 * the figures.
 */
const closes = () => dispatch.mock.calls.filter(([action]) => action.type === 'CLOSE_DRAWER');

/**
 * The account rows are looked up only after 400 ms of timers have run. That time is spent before a
 * row is pressed, so it does not eat into the switch delay measured afterwards.
 */
async function openSwitcher() {
  fireEvent.press(screen.getByLabelText('Switch account'));
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  dispatch.mockClear();
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  mockOpenReport.mockClear();
  mockIsAdmin = false;
  // Three accounts cover the cases of a switch: alice is current and unlocked, bob uses another
  // sign-in method and can be switched to directly, and carol has a posting key that is not
  // unlocked.
  useSessionStore.setState({
    hydrated: true,
    guestMode: false,
    username: 'alice',
    profile: profile('alice'),
    authMethod: 'posting-key',
    accounts: [
      account('alice', 'posting-key'),
      account('bob', 'hiveauth'),
      account('carol', 'posting-key'),
    ],
    unlockedAccounts: ['alice'],
  });
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('KestroDrawerContent', () => {
  it('shows the profile, its figures and an honest voting-power card', async () => {
    renderContent();
    // The stats read fails; the query reports it on a later tick.
    await act(async () => {
      // The async variant also lets promises settle between timers, which the failing read needs
      // before the card can show its fallback.
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText('alice display')).toBeTruthy();
    expect(screen.getByText('@alice')).toBeTruthy();
    // 1500 followers in compact notation with at most one decimal.
    expect(screen.getByText('1.5K')).toBeTruthy();
    expect(screen.getByText('Voting power unavailable')).toBeTruthy();
  });

  it('lists the navigation entries in order and opens one after closing the drawer', () => {
    renderContent();
    const labels = DRAWER_NAV_ENTRIES.map((entry) => entry.label);
    expect(labels).toEqual(['Home', 'Discover', 'Speak', 'Meet', 'Rooms', 'Clips', 'Create']);
    fireEvent.press(screen.getByLabelText('Rooms'));
    expect(closes()).toHaveLength(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/rooms');
  });

  it('sets the theme preference from the segmented choice', () => {
    // Starting from dark makes the press a real change; the theme store is not reset between
    // tests.
    act(() => useThemeStore.getState().setPreference('dark'));
    renderContent();
    fireEvent.press(screen.getByRole('tab', { name: 'Light' }));
    expect(useThemeStore.getState().preference).toBe('light');
  });

  it('shows the admin entry only to a viewer with admin access', () => {
    const view = renderContent();
    expect(screen.queryByLabelText('Admin')).toBeNull();
    mockIsAdmin = true;
    // The menu is memoised, so it draws again only for a changed prop. The new navigation object
    // supplies that change, and the gate is then asked again.
    view.rerender(
      <QueryClientProvider client={queryClient}>
        <KestroDrawerContent navigation={{ dispatch } as never} />
      </QueryClientProvider>,
    );
    expect(screen.getByLabelText('Admin')).toBeTruthy();
  });

  it('switches to a usable account after the deferral and closes the drawer again later', async () => {
    const busCloses = jest.fn();
    const off = subscribeAppDrawerClose(busCloses);
    renderContent();
    await openSwitcher();
    fireEvent.press(screen.getByLabelText('bob display, @bob'));
    // The drawer closes at the press, while the account stays the same until the 360 ms delay has
    // passed.
    expect(closes()).toHaveLength(1);
    expect(useSessionStore.getState().username).toBe('alice');

    act(() => jest.advanceTimersByTime(400));
    expect(useSessionStore.getState().username).toBe('bob');
    expect(mockRouter.replace).toHaveBeenCalledWith(ACCOUNT_SWITCH_HOME_HREF);
    // The second close, sent by afterSwitch through the same navigation object.
    expect(closes()).toHaveLength(2);
    // At 400 ms only 40 ms of the bus delay have gone by, so the bus must still be silent; another
    // 240 ms bring its one call.
    expect(busCloses).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(240));
    expect(busCloses).toHaveBeenCalledTimes(1);
    off();
  });

  it('sends a locked posting-key account to sign-in with switchTo', async () => {
    renderContent();
    await openSwitcher();
    // The label carries "locked" for carol because her account is missing from unlockedAccounts.
    fireEvent.press(screen.getByLabelText('carol display, @carol, locked'));
    act(() => jest.advanceTimersByTime(400));
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/sign-in',
      params: { switchTo: 'carol' },
    });
    // Sign-in has to succeed first, so the current session stays untouched.
    expect(useSessionStore.getState().username).toBe('alice');
  });

  it('signs out and goes to sign-in', () => {
    renderContent();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(useSessionStore.getState().username).toBeNull();
    expect(mockRouter.replace).toHaveBeenCalledWith('/sign-in');
  });

  it('leaves no key of any account unlocked after signing out', () => {
    // Three keys over two accounts and two roles, so clearing only the current account or only
    // posting keys would leave the count above 0.
    rememberUnlockedPostingKey('alice', '5KAlicePosting');
    rememberUnlockedPostingKey('carol', '5KCarolPosting');
    rememberVaultPrivateKey('alice', 'active', '5KAliceActive');
    useSessionStore.setState({ unlockedAccounts: ['alice', 'carol'] });
    renderContent();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(countUnlockedKeys()).toBe(0);
    expect(useSessionStore.getState().unlockedAccounts).toEqual([]);
  });
});

describe('KestroDrawerContent for a guest', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and overrides its signed-in state.
    useSessionStore.setState({ username: null, profile: null, accounts: [], unlockedAccounts: [] });
  });

  it('says the viewer browses as a guest and offers only what needs no account', () => {
    renderContent();
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByText('Browsing as a guest')).toBeTruthy();
    // The metric row needs a profile, so its first label stands for the whole row.
    expect(screen.queryByText('Posts')).toBeNull();
    for (const label of ['Activity', 'Chat', 'Wallet', 'Saved', 'Referrals', 'Health']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
    expect(screen.queryByLabelText('Switch account')).toBeNull();
    for (const label of ['Run', 'Wild', 'Settings', 'Report a problem']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });

  it('sends the guest to sign-in after closing the drawer, signing nobody out', () => {
    renderContent();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(closes()).toHaveLength(1);
    // A push, unlike the replace used for signing out, so the guest can come back to what they
    // were browsing.
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('KestroDrawerContent details', () => {
  it('names a profile with a blank display name by its username', () => {
    useSessionStore.setState({
      profile: testHiveProfile('alice', { displayName: '   ', postCount: 0, followers: 0 }),
    });
    renderContent();
    expect(screen.getByText('alice')).toBeTruthy();
    expect(screen.getByText('@alice')).toBeTruthy();
  });

  it('opens the reporter only once the drawer has slid away', () => {
    renderContent();
    fireEvent.press(screen.getByLabelText('Report a problem'));
    expect(closes()).toHaveLength(1);
    expect(mockOpenReport).not.toHaveBeenCalled();
    // Well past the 180 ms the reporter waits for.
    act(() => jest.advanceTimersByTime(500));
    expect(mockOpenReport).toHaveBeenCalledTimes(1);
  });

  it('opens no reporter when the drawer goes away before the wait ends', () => {
    const view = renderContent();
    fireEvent.press(screen.getByLabelText('Report a problem'));
    // Unmounting clears the pending timer, so the same 500 ms now bring no call.
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(mockOpenReport).not.toHaveBeenCalled();
  });

  it.each([
    ['Activity', '/notifications'],
    ['Chat', '/chat'],
    ['Wallet', '/wallet'],
    ['Saved', '/saved'],
    ['Health', '/health'],
    ['Run', '/run'],
    ['Wild', '/wild'],
  ])('opens %s at %s after closing the drawer', (label, path) => {
    // The drawer close is counted along with the push, because a row that only navigated would
    // leave the menu over the new screen.
    renderContent();
    fireEvent.press(screen.getByLabelText(label));
    expect(closes()).toHaveLength(1);
    expect(mockRouter.push).toHaveBeenCalledWith(path);
  });
});

describe('DrawerAction', () => {
  it.each([
    [7, 'Chat, 7 unread'],
    [120, 'Chat, 99+ unread'],
  ])('speaks a badge of %p in its label', (badge, name) => {
    // Rendered without the menu around it, as a row takes its palette and badge as props.
    render(
      <DrawerAction
        icon={{ family: 'feather', name: 'message-circle' }}
        label="Chat"
        onPress={jest.fn()}
        colors={darkColors}
        badge={badge}
      />,
    );
    // The count is part of the spoken name, and 120 is capped to "99+" there.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('draws its row 48 tall and its badge as a pill at least 22 by 20', () => {
    render(
      <DrawerAction
        icon={{ family: 'feather', name: 'message-circle' }}
        label="Chat"
        onPress={jest.fn()}
        colors={darkColors}
        badge={3}
      />,
    );
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).minHeight).toBe(48);
    let badge = screen.getByText('3').parent;
    // The parent chain can hold component wrappers as well as host elements, so the walk goes up
    // to the first host View, which carries the pill's style.
    while (badge && String(badge.type) !== 'View') badge = badge.parent;
    const drawn = StyleSheet.flatten(badge?.props.style) ?? {};
    expect(drawn).toMatchObject({ minWidth: 22, height: 20, backgroundColor: darkColors.accent });
    // Fully round ends: at least half the height.
    expect(drawn.borderRadius).toBeGreaterThanOrEqual(10);
  });
});
